// Bench: prints figures (it never fails on a time).
// `npm run bench [-- --no-build] [-- --runs N] [-- --against REV] [-- FILTER]`
//
// It builds the plain web export (`npx expo export -p web`, as a release gets it) against a stand-in backend
// started with its test controls on the bench's own ports, serves it, launches Chromium through
// playwright-core, then imports every scripts/bench/*.mjs in file-name order (or those whose name contains
// FILTER) and calls its `export default async function (ctx)`, which returns rows. The runner prints all rows
// as one table; a row with a target shows the ratio it judges, the target, and whether this run met it.
//
// `--against REV` (any git revision: a commit, HEAD~3, a branch) measures a second build beside this one, so a
// change claimed as a gain is measured A/B against the build before it, in the same run and under the same
// load. REV is checked out into a temporary `git worktree` outside the repo (its node_modules a hard-linked
// copy, `cp -al`, of ours when its package-lock.json equals ours, else `npm ci`), exported with this
// checkout's backend settings (scripts/backend-env.mjs), served beside ours under a third host name, and
// removed when the run ends. Every figure that times our app takes both builds' cold starts in the same loop,
// interleaved with the default app's (A, B, default app, then the order turned round the next round, …), and
// prints a row for each build plus one with this build's figure ÷ REV's. REV is always built afresh;
// `--no-build` only spares this build. Without `--against` only this build runs.
//
//   10-startup      entry bundle; JS fetched and time until each role's home shows its first backend data
//                   (stored session), beside the default app's first text
//   20-home-shops   the customer home with 50 and 1,000 shops, interleaved
//   30-rider-move   a partner's position reaching the customer's tracking map
//   40-visits       first and second visits of tabs and pushed screens, beside the default app's tab switch
//   50-android      Hermes bytecode of the Android export, beside the default app's
//
// ctx, the whole of what a bench file gets:
//   browser              playwright-core Browser (headless Chromium)
//   builds               the builds to measure, this one first, then REV's with `--against`:
//                        [{ label, webUrl, distDir, root }]: label "this build" or REV with its commit
//                        (e.g. "HEAD~1 (1a2b3c4)"); webUrl like the one below; distDir its web export; root
//                        its checkout (for other exports, e.g. Android)
//   webUrl               our web export, e.g. "http://127.0.0.1:8126" (no trailing slash); builds[0].webUrl
//   backendUrl           the stand-in backend (with /__test controls), e.g. "http://127.0.0.1:8125"
//   referenceUrl         the Expo SDK 57 default app's web export ("single" output), built once into a
//                        cache folder outside the repo, e.g. "http://reference.localhost:8126"
//   distDir, referenceDistDir   the two export folders on disk (for bundle sizes); distDir is builds[0].distDir
//   runs                 cold starts per figure (7 unless --runs N)
//   newThrottledPage(rate = 4, contextOptions = {}) → Promise<Page>
//                        a page in a new, empty browser context (cold: no cache, no storage) with the CPU
//                        slowed `rate` times (CDP Emulation.setCPUThrottlingRate); close it with
//                        `await page.context().close()`
//   control(path, body?, method = 'POST') → Promise<unknown>
//                        a request to the backend's test controls, e.g. control('/__test/issue-tokens',
//                        { email }); a body is sent as JSON; the JSON answer is returned; a non-2xx answer throws
//   signIn(page, roleOrEmail) → Promise<{ token, refresh_token, user }>
//                        issues a session for a seeded role ("customer" | "shopkeeper" | "delivery" |
//                        "admin") or any account's e-mail, and puts it into the page's storage before the app
//                        starts (localStorage "kv_token", "kv_refresh_token", "kv_user"; once per tab, so a
//                        reload keeps what the app stored since); call it before page.goto
//   median(numbers) → number
//   log(...text)         progress lines (to stderr, so the table stays clean)
//
// A row: { name: string, value: number | string, unit?: string, note?: string, build?: string,
//          ratio?: string, target?: string, met?: boolean }.
// `build` names the build the row measured (a build's label, or "this build ÷ REV" for the comparing row; the
// column shows only with `--against`); `ratio` is the figure a target judges (e.g. "1.12x" of the default
// app's), `target` its limit (e.g. "≤ 1.20x"), `met` whether this run reached it. scripts/bench/lib/compare.mjs
// has the helpers the files share for these.
//
// Settings (environment): BENCH_BACKEND_PORT (8125), BENCH_WEB_PORT (8126), BENCH_CACHE_DIR
// (~/.cache/kavelo-bench: the default app), BENCH_DIST_DIR (our export, outside the repo: $TMPDIR/kavelo-bench-dist),
// CHROMIUM_PATH (else chromium on PATH).
import { execSync, spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { homedir, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';
import serveHandler from 'serve-handler';

import { backendEnv } from './backend-env.mjs';

const REFERENCE_TEMPLATE = 'default@57.0.28';
const REFERENCE_HOST = 'reference.localhost';
const AGAINST_HOST = 'against.localhost';

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
};
const runs = Number(option('runs') ?? 7);
const against = option('against');
const filters = args.filter(
  (a, i) => !a.startsWith('--') && args[i - 1] !== '--runs' && args[i - 1] !== '--against',
);
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 8125);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8126);
const backendUrl = `http://127.0.0.1:${backendPort}`;
const webUrl = `http://127.0.0.1:${webPort}`;
const referenceUrl = `http://${REFERENCE_HOST}:${webPort}`;
const againstUrl = `http://${AGAINST_HOST}:${webPort}`;
const root = resolve(import.meta.dirname, '..');
const distDir = resolve(process.env.BENCH_DIST_DIR ?? join(tmpdir(), 'kavelo-bench-dist'));
const cacheDir = resolve(process.env.BENCH_CACHE_DIR ?? join(homedir(), '.cache', 'kavelo-bench'));
const referenceDir = join(cacheDir, `default-${REFERENCE_TEMPLATE.split('@')[1]}`);
const referenceDistDir = join(referenceDir, 'dist');

const log = (...text) => console.error('[bench]', ...text);

function run(cmd, cmdArgs, options = {}) {
  log([cmd, ...cmdArgs].join(' '), options.cwd ? `(in ${options.cwd})` : '');
  const result = spawnSync(cmd, cmdArgs, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
  if (result.error) throw new Error(`${cmd} ${cmdArgs.join(' ')} could not start: ${result.error.message}`);
  if (result.status !== 0)
    throw new Error(`${cmd} ${cmdArgs.join(' ')} ended with ${result.status ?? result.signal}`);
}

/** The default app of the same SDK, made and exported once; later runs reuse the cached export. */
function ensureReference() {
  if (existsSync(join(referenceDistDir, 'index.html'))) return;
  if (!existsSync(join(referenceDir, 'package.json'))) {
    // A new machine has no cache folder yet, and a child cannot start in a folder that is not there.
    mkdirSync(cacheDir, { recursive: true });
    run('npx', ['--yes', 'create-expo-app@latest', referenceDir, '--template', REFERENCE_TEMPLATE, '--yes'], {
      cwd: cacheDir,
    });
  }
  const appJsonPath = join(referenceDir, 'app.json');
  const appJson = JSON.parse(readFileSync(appJsonPath, 'utf8'));
  appJson.expo.web = { ...appJson.expo.web, output: 'single' };
  writeFileSync(appJsonPath, `${JSON.stringify(appJson, null, 2)}\n`);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: referenceDir,
  });
}

/** The plain export of a checkout, as a release gets it. */
function buildWeb(checkout, outDir) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: checkout,
    env: { ...process.env, ...backendEnv(backendUrl) },
  });
}

const git = (gitArgs) => execSync(`git ${gitArgs}`, { cwd: root, encoding: 'utf8' }).trim();

/** REV's build while it is being made or measured, for a stopped run to take away. */
let againstBuild;

/**
 * REV checked out beside the repo and exported with this checkout's backend settings (REV's own
 * backend-env.mjs may predate some of them). Its node_modules are ours hard-linked when the lock file is the
 * same: an export only reads them and writes into its own folders, so the shared files stay as they were.
 */
function prepareAgainst(rev) {
  const commit = git(`rev-parse --verify ${JSON.stringify(`${rev}^{commit}`)}`);
  const folder = mkdtempSync(join(tmpdir(), 'kavelo-bench-against-'));
  const checkout = join(folder, 'repo');
  const label = commit.startsWith(rev) ? rev.slice(0, 10) : `${rev} (${commit.slice(0, 7)})`;
  const build = { label, webUrl: againstUrl, distDir: join(folder, 'dist'), root: checkout, folder };
  againstBuild = build;
  try {
    run('git', ['worktree', 'add', '--detach', checkout, commit], { cwd: root });
    const theirLock = execSync(`git show ${commit}:package-lock.json`, {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 256 * 1024 * 1024,
    });
    if (theirLock === readFileSync(join(root, 'package-lock.json'), 'utf8')) {
      run('cp', ['-al', join(root, 'node_modules'), join(checkout, 'node_modules')]);
    } else {
      run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: checkout });
    }
    log(`building ${rev} (${commit.slice(0, 10)})`);
    buildWeb(checkout, build.distDir);
  } catch (error) {
    removeAgainst(build);
    throw error;
  }
  return build;
}

function removeAgainst(build) {
  if (!build?.folder) return;
  try {
    run('git', ['worktree', 'remove', '--force', build.root], { cwd: root });
  } catch (error) {
    log(`could not remove the worktree ${build.root}: ${error instanceof Error ? error.message : error}`);
  }
  rmSync(build.folder, { recursive: true, force: true });
  run('git', ['worktree', 'prune'], { cwd: root });
}

/**
 * One static server for every export, told apart by host name, so all load from the same kind of origin;
 * unknown paths get the page, as a single-page host does. All are served uncompressed, alike.
 */
function serveAll(againstDistDir) {
  const server = createServer((req, res) => {
    const host = req.headers.host ?? '';
    const publicDir = host.startsWith(REFERENCE_HOST)
      ? referenceDistDir
      : host.startsWith(AGAINST_HOST) && againstDistDir
        ? againstDistDir
        : distDir;
    void serveHandler(req, res, {
      public: publicDir,
      rewrites: [{ source: '**', destination: '/index.html' }],
    });
  });
  return new Promise((done) => server.listen(webPort, '127.0.0.1', () => done(server)));
}

async function startBackend() {
  const child = spawn('npx', ['tsx', 'local-backend/main.ts', '--test', '--port', String(backendPort)], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  for (let i = 0; i < 300; i += 1) {
    try {
      if ((await fetch(`${backendUrl}/api/health`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the stand-in backend did not start');
}

function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // next name
    }
  }
  return undefined;
}

const SEEDED = {
  customer: 'customer@kavelo.test',
  shopkeeper: 'shop@kavelo.test',
  delivery: 'rider@kavelo.test',
  admin: 'admin@kavelo.test',
};

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function printTable(rows, withBuilds) {
  const columns = [
    ['figure', (r) => r.name],
    ...(withBuilds ? [['build', (r) => r.build ?? '']] : []),
    [
      'value',
      (r) => (typeof r.value === 'number' ? String(Math.round(r.value * 100) / 100) : String(r.value)),
    ],
    ['unit', (r) => r.unit ?? ''],
    ['ratio', (r) => r.ratio ?? ''],
    ['target', (r) => r.target ?? ''],
    ['met', (r) => (r.met === undefined ? '' : r.met ? 'met' : 'missed')],
    ['note', (r) => r.note ?? ''],
  ];
  const head = columns.map(([title]) => title);
  const cells = rows.map((r) => columns.map(([, cell]) => cell(r)));
  const valueAt = head.indexOf('value');
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) =>
    `| ${c.map((v, i) => (i === valueAt ? v.padStart(widths[i]) : v.padEnd(widths[i]))).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const c of cells) console.log(line(c));
}

const benchDir = join(root, 'scripts', 'bench');

async function main() {
  const files = readdirSync(benchDir)
    .filter((f) => f.endsWith('.mjs') && (filters.length === 0 || filters.some((x) => f.includes(x))))
    .sort();

  ensureReference();
  if (!args.includes('--no-build') || !existsSync(join(distDir, 'index.html'))) buildWeb(root, distDir);
  const builds = [{ label: 'this build', webUrl, distDir, root }];
  if (against) {
    // A stopped run still takes its worktree away.
    for (const signal of ['SIGINT', 'SIGTERM']) {
      process.once(signal, () => {
        removeAgainst(againstBuild);
        process.exit(130);
      });
    }
    builds.push(prepareAgainst(against));
  }
  try {
    await measure(files, builds);
  } finally {
    removeAgainst(builds[1]);
  }
}

async function measure(files, builds) {
  const backend = await startBackend();
  const server = await serveAll(builds[1]?.distDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--host-resolver-rules=MAP ${REFERENCE_HOST} 127.0.0.1, MAP ${AGAINST_HOST} 127.0.0.1`,
    ],
  });

  const control = async (path, body, method = 'POST') => {
    const answer = await fetch(`${backendUrl}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${text.slice(0, 200)}`);
    return text ? JSON.parse(text) : null;
  };

  const ctx = {
    browser,
    builds: builds.map(({ label, webUrl: url, distDir: dir, root: checkout }) => ({
      label,
      webUrl: url,
      distDir: dir,
      root: checkout,
    })),
    webUrl,
    backendUrl,
    referenceUrl,
    distDir,
    referenceDistDir,
    runs,
    median,
    log,
    control,
    async newThrottledPage(rate = 4, contextOptions = {}) {
      const context = await browser.newContext({ viewport: { width: 420, height: 860 }, ...contextOptions });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      return page;
    },
    async signIn(page, roleOrEmail) {
      const email = SEEDED[roleOrEmail] ?? roleOrEmail;
      const session = await control('/__test/issue-tokens', { email });
      await page.addInitScript(
        ([token, refresh, user]) => {
          if (sessionStorage.getItem('__bench_seeded')) return;
          sessionStorage.setItem('__bench_seeded', '1');
          localStorage.setItem('kv_token', token);
          localStorage.setItem('kv_refresh_token', refresh);
          localStorage.setItem('kv_user', user);
        },
        [session.token, session.refresh_token, JSON.stringify(session.user)],
      );
      return session;
    },
  };

  const rows = [];
  try {
    for (const file of files) {
      log(`running ${file}`);
      const { default: bench } = await import(pathToFileURL(join(benchDir, file)).href);
      try {
        rows.push(...(await bench(ctx)));
      } catch (error) {
        rows.push({
          name: file,
          value: 'failed',
          note: error instanceof Error ? error.message : String(error),
        });
      }
    }
  } finally {
    await browser.close();
    server.close();
    process.kill(-backend.pid, 'SIGTERM');
  }
  printTable(rows, builds.length > 1);
}

main().catch((error) => {
  console.error('[bench]', error instanceof Error ? error.message : error);
  process.exit(1);
});
