// The web export every script uses: `node scripts/web-export.mjs [--output-dir DIR]`, or `exportWeb()`.
//
// It always passes --clear: Metro's cache otherwise keeps the EXPO_PUBLIC_* values of an earlier export (an
// old backend origin) in the build. Routes load when first opened (async routes), so the page would fetch the
// root layout, then the launch screen, then the role chooser one after another, each behind React's reveal
// delay for suspended screens; the chunks of those start-up routes (and the group layouts, all small) are put
// into the page as scripts of their own instead, so the first screens render at once. The source maps that
// tell which chunk holds which route are removed afterwards.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = resolve(import.meta.dirname, '..');

/** Route files whose chunks the page starts with. */
export const STARTUP_ROUTES = [
  /^src\/app\/_layout\.tsx$/,
  /^src\/app\/\([^/]+\)\/_layout\.tsx$/,
  /^src\/app\/index\.tsx$/,
  /^src\/app\/role-select\.tsx$/,
];

const CHUNK_DIR = join('_expo', 'static', 'js', 'web');

/** Chunks (paths as the page names them) that hold a start-up route, from the export's source maps. */
export function startupChunks(outDir, routes = STARTUP_ROUTES) {
  const dir = join(outDir, CHUNK_DIR);
  const chunks = [];
  for (const name of readdirSync(dir)
    .filter((file) => file.endsWith('.js.map'))
    .sort()) {
    const { sources = [] } = JSON.parse(readFileSync(join(dir, name), 'utf8'));
    // Sources are named from the project root ("/src/app/index.tsx").
    const files = sources.map((source) => source.replace(/^\/+/, ''));
    if (files.some((file) => routes.some((route) => route.test(file)))) {
      chunks.push(`/${CHUNK_DIR}/${name.slice(0, -'.map'.length)}`.replaceAll('\\', '/'));
    }
  }
  return chunks;
}

/** Puts the chunks into the page before its entry script, which starts the app once all are defined. */
export function addStartupScripts(html, chunks) {
  const entry = html.search(/<script src="[^"]*\/entry-[^"]*\.js"/);
  if (entry < 0) throw new Error('the exported index.html has no entry script');
  const tags = chunks
    .filter((chunk) => !html.includes(`src="${chunk}"`))
    .map((chunk) => `<script src="${chunk}" defer></script>`)
    .join('');
  return html.slice(0, entry) + tags + html.slice(entry);
}

function dropSourceMaps(outDir) {
  const dir = join(outDir, CHUNK_DIR);
  for (const name of readdirSync(dir)) {
    if (name.endsWith('.js.map')) rmSync(join(dir, name));
    else if (name.endsWith('.js')) {
      const path = join(dir, name);
      const code = readFileSync(path, 'utf8');
      const stripped = code.replace(/\n\/\/# sourceMappingURL=\S+/, '');
      if (stripped !== code) writeFileSync(path, stripped);
    }
  }
}

export function exportWeb({ outDir = 'dist', env = process.env, cwd = root, stdio = 'inherit' } = {}) {
  const out = resolve(cwd, outDir);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear', '--source-maps'];
  const result = spawnSync('npx', args, { cwd, env, stdio });
  if (result.status !== 0) throw new Error(`expo export ended with ${result.status}`);
  const chunks = startupChunks(out);
  const page = join(out, 'index.html');
  writeFileSync(page, addStartupScripts(readFileSync(page, 'utf8'), chunks));
  dropSourceMaps(out);
  return { outDir: out, startupChunks: chunks };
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
