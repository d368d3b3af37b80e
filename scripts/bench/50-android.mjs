// The phone bundle: Hermes bytecode of the Android export, each build's beside the SDK's default app's. Each
// build's is exported afresh into a temporary folder; the default app's once, into the bench's cache folder.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { figureRows, target } from './lib/compare.mjs';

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
  const { builds } = ctx;
  const referenceDir = join(dirname(ctx.referenceDistDir), 'dist-android');
  if (!existsSync(referenceDir)) exportAndroid(dirname(ctx.referenceDistDir), referenceDir, ctx.log);
  const theirs = bytecodeKB(referenceDir);
  const folders = [];
  try {
    const sizes = [];
    for (const build of builds) {
      const folder = mkdtempSync(join(tmpdir(), 'kavelo-bench-android-'));
      folders.push(folder);
      exportAndroid(build.root, folder, ctx.log);
      sizes.push(bytecodeKB(folder));
    }
    return figureRows(builds, 'Android bundle, Hermes bytecode', sizes, 'KB', (b) => ({
      ...target(sizes[b] / theirs, 1.25),
      note: `default app ${theirs.toFixed(0)} KB`,
    }));
  } finally {
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  }
}
