// Demo: the stand-in backend with its seed data, and the web app pointed at it.
import { spawn } from 'node:child_process';

import { backendEnv } from './backend-env.mjs';

const port = process.env.DEMO_BACKEND_PORT ?? '8000';
const webPort = process.env.DEMO_WEB_PORT ?? '8081';
const backend = `http://127.0.0.1:${port}`;
const env = { ...process.env, ...backendEnv(backend) };

// Each child leads a process group of its own, so stopping the demo reaches what npx started beneath it
// (tsx's node, Metro) and not only npx itself. Outside the terminal's foreground group they must not read
// from it, so they get no input.
const start = (args, extraEnv = {}) =>
  spawn('npx', args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...env, ...extraEnv },
    detached: true,
  });

const children = [
  // A demo has no text messages or e-mail: the backend prints each code and reset token it sends.
  start(['tsx', 'local-backend/main.ts', '--port', port], { KV_LOG_OTP: '1' }),
  start(['expo', 'start', '--web', '--port', webPort]),
];

console.log(`\nKavelo demo: open http://localhost:${webPort} (backend ${backend}).`);
console.log('Sign-in codes and reset tokens are printed here as "[local-backend] ... code for ...".\n');

let stopping = false;
function signalAll(signal) {
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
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
    child.exitCode !== null || child.signalCode !== null
      ? Promise.resolve()
      : new Promise((resolve) => child.once('exit', resolve)),
  );
  void Promise.all(waits).then(() => {
    clearTimeout(force);
    process.exit(code);
  });
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
// One half of the demo is no use without the other.
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
