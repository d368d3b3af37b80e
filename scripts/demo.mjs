// Demo: the stand-in backend with its seed data, and the web app pointed at it.
import { spawn } from 'node:child_process';

import { backendEnv } from './backend-env.mjs';

const port = process.env.DEMO_BACKEND_PORT ?? '8000';
const backend = `http://127.0.0.1:${port}`;
const env = { ...process.env, ...backendEnv(backend) };

const children = [
  spawn('npx', ['tsx', 'local-backend/main.ts', '--port', port], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', '--port', process.env.DEMO_WEB_PORT ?? '8081'], {
    stdio: 'inherit',
    env,
  }),
];

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
