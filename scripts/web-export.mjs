// The web export every script uses: `node scripts/web-export.mjs [--output-dir DIR]`, or `exportWeb()`.
//
// It always passes --clear: Metro's cache otherwise keeps the EXPO_PUBLIC_* values of an earlier export (an
// old backend origin) in the build.
//
// Screens load when first opened (async routes); the screens a start shows first are in the entry script
// (see index.ts). Metro puts every module that two lazily loaded screens share into one "common" chunk and
// makes the page start with it, so code shared by two role screens (a picker, a chart's helpers) would be
// start-up code again. Nothing the entry runs is in that chunk, so the page here starts without it and loads it
// together with the first screen that is opened later.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = resolve(import.meta.dirname, '..');

const COMMON_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Runs before the app's scripts: when the bundle loader is installed, every chunk it loads from then on comes
 * with the common chunk (once; the loader keeps what it loaded).
 */
export function commonLoaderScript(commonPath) {
  const path = JSON.stringify(commonPath);
  return (
    '<script>(function(){var name="__loadBundleAsync",load;' +
    'Object.defineProperty(globalThis,name,{configurable:true,' +
    'get:function(){return load},' +
    'set:function(real){load=function(path){return Promise.all([real(' +
    path +
    '),real(path)]).then(function(){})}}})})();</script>'
  );
}

/** The exported page without the common chunk among its first scripts; unchanged when there is none. */
export function deferCommonChunk(html) {
  const found = COMMON_SCRIPT.exec(html);
  if (!found) return html;
  const withoutCommon = html.replace(found[0], '');
  const firstScript = withoutCommon.indexOf('<script src=');
  if (firstScript < 0) throw new Error('the exported index.html has no scripts');
  return (
    withoutCommon.slice(0, firstScript) + commonLoaderScript(found[1]) + withoutCommon.slice(firstScript)
  );
}

export function exportWeb({ outDir = 'dist', env = process.env, cwd = root, stdio = 'inherit' } = {}) {
  const out = resolve(cwd, outDir);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'];
  const result = spawnSync('npx', args, { cwd, env, stdio });
  if (result.status !== 0) throw new Error(`expo export ended with ${result.status}`);
  const page = join(out, 'index.html');
  writeFileSync(page, deferCommonChunk(readFileSync(page, 'utf8')));
  return { outDir: out };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const at = process.argv.indexOf('--output-dir');
  try {
    exportWeb({ outDir: at >= 0 ? process.argv[at + 1] : 'dist' });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
