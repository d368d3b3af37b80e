// The phone bundle: Hermes bytecode of the Android export, ours beside the SDK's default app's. Ours is
// exported afresh into a temporary folder; the default app's once, into the bench's cache folder.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', '..');

function exportAndroid(cwd, outDir, log) {
  log(`exporting the Android bundle of ${cwd}`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`the Android export in ${cwd} ended with ${result.status}`);
}

/** KB of bytecode in an export folder. */
function bytecodeKB(dir) {
  let total = 0;
  const walk = (at) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.hbc')) total += statSync(path).size;
    }
  };
  walk(dir);
  if (total === 0) throw new Error(`no bytecode in ${dir}`);
  return total / 1000;
}

export default async function android(ctx) {
  const referenceDir = join(dirname(ctx.referenceDistDir), 'dist-android');
  if (!existsSync(referenceDir)) exportAndroid(dirname(ctx.referenceDistDir), referenceDir, ctx.log);
  const ours = mkdtempSync(join(tmpdir(), 'kavelo-bench-android-'));
  try {
    exportAndroid(root, ours, ctx.log);
    const size = bytecodeKB(ours);
    const theirs = bytecodeKB(referenceDir);
    const ratio = size / theirs;
    return [
      {
        name: 'Android bundle, bytecode',
        value: size,
        unit: 'KB',
        note: `default app ${theirs.toFixed(0)} KB; ${ratio.toFixed(2)}x (target within 1.3x: ${ratio <= 1.3 ? 'met' : 'missed'})`,
      },
    ];
  } finally {
    rmSync(ours, { recursive: true, force: true });
  }
}
