// The web export every script uses: `node scripts/web-export.mjs [--output-dir DIR]`, or `exportWeb()`.
//
// Metro's cache keys carry the EXPO_PUBLIC_* settings (metro.config.js), so a build never takes another
// build's backend origin from the cache and the cache is kept between builds.
//
// Screens load when first opened (async routes); the screens a start shows first are in the entry script
// (see index.ts). Metro puts every module that two lazily loaded screens share into one "common" chunk and
// makes the page start with it, so code shared by two role screens (a picker, a chart's helpers) would be
// start-up code again. Nothing the entry runs is in that chunk, so the page here starts without it and loads it
// together with the first screen that is opened later.
//
// A start with a stored session opens that role's home: the page starts loading the home's chunk (and the
// common one) as soon as the bundle loader is installed, while the launch screen restores the session, so the
// home is ready when the launch screen hands over and React shows no blank page for it. Which chunk holds
// which route comes from the export's source maps, which are removed afterwards.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = resolve(import.meta.dirname, '..');

const COMMON_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

const CHUNK_DIR = join('_expo', 'static', 'js', 'web');

/** Each role's home route, as the stored user's `role` names it. */
export const ROLE_HOMES = {
  customer: 'src/app/(customer)/home.tsx',
  shopkeeper: 'src/app/(shopkeeper)/shopkeeper-dashboard.tsx',
  delivery: 'src/app/(delivery)/delivery-dashboard.tsx',
  admin: 'src/app/(admin)/admin-dashboard.tsx',
};

/** The chunk (as the page names it) holding each role's home, read from the export's source maps. */
export function homeChunks(outDir) {
  const dir = join(outDir, CHUNK_DIR);
  const found = {};
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js.map'))) {
    // Sources are named from the project root ("/src/app/index.tsx").
    const { sources = [] } = JSON.parse(readFileSync(join(dir, name), 'utf8'));
    const files = new Set(sources.map((source) => source.replace(/^\/+/, '')));
    for (const [role, route] of Object.entries(ROLE_HOMES)) {
      if (files.has(route)) found[role] = `/_expo/static/js/web/${name.slice(0, -'.map'.length)}`;
    }
  }
  return found;
}

/**
 * Runs before the app's scripts. When the bundle loader is installed, every chunk it loads from then on comes
 * with the common chunk (once; the loader keeps what it loaded); and with a stored user whose role has a home
 * chunk, that chunk starts loading at once. Only the role is read from the stored user, and only to pick one
 * of the known chunks.
 */
export function loaderScript(commonPath, homes = {}) {
  return `<script>(function(){
var common=${JSON.stringify(commonPath)},homes=${JSON.stringify(homes)},home=null,load;
try{var user=JSON.parse(localStorage.getItem("kv_user")||"null");
if(user&&typeof user.role==="string"&&Object.prototype.hasOwnProperty.call(homes,user.role))home=homes[user.role];}catch(e){}
Object.defineProperty(globalThis,"__loadBundleAsync",{configurable:true,get:function(){return load},
set:function(real){load=function(path){return Promise.all([common?real(common):null,real(path)]).then(function(){})};
if(home)load(home).catch(function(){});}});
})();</script>`;
}

/** The exported page without the common chunk among its first scripts, and with the loader script before them. */
export function deferCommonChunk(html, homes = {}) {
  const found = COMMON_SCRIPT.exec(html);
  const page = found ? html.replace(found[0], '') : html;
  const firstScript = page.indexOf('<script src=');
  if (firstScript < 0) throw new Error('the exported index.html has no scripts');
  return page.slice(0, firstScript) + loaderScript(found ? found[1] : null, homes) + page.slice(firstScript);
}

function dropSourceMaps(outDir) {
  const dir = join(outDir, CHUNK_DIR);
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (name.endsWith('.js.map')) rmSync(path);
    else if (name.endsWith('.js')) {
      const code = readFileSync(path, 'utf8');
      const stripped = code.replace(/\n\/\/# sourceMappingURL=\S+/, '');
      if (stripped !== code) writeFileSync(path, stripped);
    }
  }
}

export function exportWeb({ outDir = 'dist', env = process.env, cwd = root, stdio = 'inherit' } = {}) {
  const out = resolve(cwd, outDir);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out, '--source-maps'];
  const result = spawnSync('npx', args, { cwd, env, stdio });
  if (result.status !== 0) throw new Error(`expo export ended with ${result.status}`);
  const page = join(out, 'index.html');
  const homes = homeChunks(out);
  writeFileSync(page, deferCommonChunk(readFileSync(page, 'utf8'), homes));
  dropSourceMaps(out);
  return { outDir: out, homes };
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
