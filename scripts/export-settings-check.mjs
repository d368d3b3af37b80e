// Proof that each web export carries exactly its own settings while the Metro cache is kept: two plain
// `npx expo export -p web` runs side by side, for two backend origins, then two more in a row with the origins
// swapped (both taken from the cache the first pair filled). Each bundle must name its own origin and never the
// other's. `node scripts/export-settings-check.mjs`; scripts/export-settings.test.ts runs it with the unit tests
// (seconds once the cache holds both sets of settings, about a minute on a cold cache).
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
// Ports nothing listens on: only the text of the origin matters here.
const ORIGINS = ['http://127.0.0.1:7101', 'http://127.0.0.1:7102'];

function exportFor(origin, outDir) {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: root,
      env: { ...process.env, EXPO_PUBLIC_BACKEND_ORIGIN: origin },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`export for ${origin} ended with ${code}`)),
    );
  });
}

function scriptsText(dir) {
  const found = [];
  const walk = (at) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) found.push(readFileSync(path, 'utf8'));
    }
  };
  walk(dir);
  return found.join('\n');
}

/** The problems of one export: its own origin missing, or another one present. */
function originProblems(code, own, others) {
  const problems = [];
  if (!code.includes(JSON.stringify(own))) problems.push(`does not carry its own origin ${own}`);
  for (const other of others)
    if (code.includes(other)) problems.push(`carries another build's origin ${other}`);
  return problems;
}

async function round(work, label, order, sideBySide) {
  const dirs = order.map((_, i) => join(work, `${label}-${i}`));
  if (sideBySide) await Promise.all(order.map((origin, i) => exportFor(origin, dirs[i])));
  else for (const [i, origin] of order.entries()) await exportFor(origin, dirs[i]);
  return order.flatMap((origin, i) =>
    originProblems(
      scriptsText(dirs[i]),
      origin,
      ORIGINS.filter((o) => o !== origin),
    ).map((problem) => `${label}: the export for ${origin} ${problem}`),
  );
}

const work = mkdtempSync(join(tmpdir(), 'kavelo-export-check-'));
try {
  const started = Date.now();
  const problems = [
    ...(await round(work, 'side by side', ORIGINS, true)),
    ...(await round(work, 'in a row', [...ORIGINS].reverse(), false)),
  ];
  const took = `${Math.round((Date.now() - started) / 1000)} s`;
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    process.exitCode = 1;
  } else {
    console.log(`each of four exports carries only its own backend origin (${took})`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
