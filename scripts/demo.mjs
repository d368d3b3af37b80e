// Demo: the stand-in backend with its seed data, and the production web build pointed at it, served as a
// release would be. The web build is made again only when its inputs or settings changed since the last one;
// the address is printed once both halves answer. `npm run web` is the development server.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { backendEnv } from './backend-env.mjs';

const root = resolve(import.meta.dirname, '..');
const port = process.env.DEMO_BACKEND_PORT ?? '8000';
const webPort = process.env.DEMO_WEB_PORT ?? '8081';
const backend = `http://127.0.0.1:${port}`;
const address = `http://localhost:${webPort}`;
const env = { ...process.env, ...backendEnv(backend) };
const outDir = resolve(process.env.DEMO_OUT_DIR ?? join(root, '.expo', 'demo-web'));
const stampFile = join(outDir, '.inputs');

/** What the web build is made from: the app's sources and assets, its configuration and its settings. */
const INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'metro.config.js',
  'tsconfig.json',
  'package-lock.json',
];

function inputsDigest() {
  const hash = createHash('sha256');
  const add = (path) => {
    const stat = statSync(path, { throwIfNoEntry: false });
    if (!stat) return;
    if (stat.isDirectory()) {
      for (const name of readdirSync(path).sort()) add(join(path, name));
    } else {
      hash.update(`${relative(root, path)}\n`).update(readFileSync(path));
    }
  };
  for (const input of INPUTS) add(join(root, input));
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return hash.update(settings.join('\n')).digest('hex');
}

const log = (text) => console.log(`[demo] ${text}`);

let stopping = false;
const children = [];

// Each child leads a process group of its own, so stopping the demo reaches what npx started beneath it
// (tsx's node, the export) and not only npx itself. Outside the terminal's foreground group they must not
// read from it, so they get no input.
function start(args, { extraEnv = {}, output = 'inherit' } = {}) {
  const child = spawn('npx', args, {
    cwd: root,
    stdio: ['ignore', output, output],
    env: { ...env, ...extraEnv },
    detached: true,
  });
  children.push(child);
  return child;
}

const running = (child) => child.exitCode === null && child.signalCode === null;

/** The web build for this backend: the last one when nothing changed, else a fresh export with a progress line. */
async function build() {
  const digest = inputsDigest();
  if (
    existsSync(join(outDir, 'index.html')) &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === digest
  ) {
    log('web app unchanged since the last demo: reusing its build');
    return;
  }
  rmSync(stampFile, { force: true });
  const started = Date.now();
  const exporter = start(['expo', 'export', '--platform', 'web', '--output-dir', outDir], { output: 'pipe' });
  let output = '';
  exporter.stdout.on('data', (chunk) => (output += chunk));
  exporter.stderr.on('data', (chunk) => (output += chunk));
  const seconds = () => Math.round((Date.now() - started) / 1000);
  const tty = process.stdout.isTTY;
  const line = () => `[demo] building the web app... ${seconds()} s (a first build takes a minute or two)`;
  if (!tty) console.log(line());
  const ticker = setInterval(
    () => (tty ? process.stdout.write(`\r${line()}`) : console.log(line())),
    tty ? 1000 : 10000,
  );
  const code = await new Promise((done) => exporter.once('exit', (exitCode) => done(exitCode)));
  clearInterval(ticker);
  if (tty) process.stdout.write('\n');
  if (stopping) return;
  if (code !== 0) {
    console.error(output.trim());
    throw new Error(`the web build failed (expo export ended with ${code})`);
  }
  writeFileSync(stampFile, digest);
  log(`web app built in ${seconds()} s`);
}

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function waitFor(url, what, child) {
  while (!(await answers(url))) {
    if (stopping) return;
    if (!running(child)) throw new Error(`the ${what} stopped before it answered`);
    await new Promise((done) => setTimeout(done, 200));
  }
}

function signalAll(signal) {
  for (const child of children) {
    if (!running(child)) continue;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  signalAll('SIGTERM');
  // Whatever ignores the request is ended outright, so no port stays taken after the demo.
  const force = setTimeout(() => {
    signalAll('SIGKILL');
    process.exit(code);
  }, 5000);
  const waits = children.map((child) =>
    running(child) ? new Promise((done) => child.once('exit', done)) : Promise.resolve(),
  );
  void Promise.all(waits).then(() => {
    clearTimeout(force);
    process.exit(code);
  });
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));

async function main() {
  // A demo has no text messages or e-mail: the backend prints each code and reset token it sends.
  const server = start(['tsx', 'local-backend/main.ts', '--port', port], { extraEnv: { KV_LOG_OTP: '1' } });
  // One half of the demo is no use without the other.
  server.on('exit', (code) => stop(code ?? 1));
  await build();
  if (stopping) return;
  const web = start(
    [
      'serve',
      '--single',
      '--no-clipboard',
      '--no-port-switching',
      '--no-request-logging',
      '--listen',
      `tcp://127.0.0.1:${webPort}`,
      outDir,
    ],
    {
      extraEnv: { NO_UPDATE_CHECK: '1' },
    },
  );
  web.on('exit', (code) => stop(code ?? 1));
  await waitFor(`${backend}/api/health`, 'backend', server);
  await waitFor(`http://127.0.0.1:${webPort}/`, 'web server', web);
  if (stopping) return;
  console.log(`\nKavelo demo: open ${address} (backend ${backend}).`);
  console.log('Sign-in codes and reset tokens are printed here as "[local-backend] ... code for ...".\n');
}

main().catch((error) => {
  console.error(`[demo] ${error instanceof Error ? error.message : error}`);
  stop(1);
});
