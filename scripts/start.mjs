// Local run: installs what is missing, builds, then serves the production build beside the back-end double.
import { spawn, spawnSync } from 'node:child_process';
import { request } from 'node:http';
import { ensureDependencies } from './deps.mjs';

const HOST = '127.0.0.1';
const APP_PORT = 4173;
const MOCK_PORT = Number(process.env.MOCK_PORT ?? 9090);
/** How long both servers get to answer before the run gives up. */
const READY_TIMEOUT_MS = 60_000;

ensureDependencies();
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

// Node itself runs both servers (not npx), so that a stop signal reaches them and frees their ports.
const node = process.execPath;
const children = [
  spawn(node, ['node_modules/tsx/dist/cli.mjs', 'mocks/serve.ts'], {
    stdio: 'inherit',
    env: { ...process.env, MOCK_PORT: String(MOCK_PORT) },
  }),
  spawn(
    node,
    ['node_modules/vite/bin/vite.js', 'preview', '--host', HOST, '--port', String(APP_PORT), '--strictPort'],
    {
      // Vite prints its own address lines; the one to use is announced below.
      stdio: ['ignore', 'ignore', 'inherit'],
      // The preview proxies to the double on the port it listens on.
      env: { ...process.env, MOCK_ORIGIN: process.env.MOCK_ORIGIN ?? `http://${HOST}:${MOCK_PORT}` },
    },
  ),
];

let stopping = false;
const stop = (code = 0) => {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
for (const child of children) {
  child.on('exit', (code) => {
    if (code && code !== 0) {
      console.error(`A server stopped (exit ${code})`);
      stop(1);
    }
  });
}

/** Whether a server answers an HTTP request on `port`, whatever its status. */
const answers = (port) =>
  new Promise((resolve) => {
    const probe = request({ host: HOST, port, path: '/', method: 'GET', timeout: 1000 }, (response) => {
      response.resume();
      resolve(true);
    });
    probe.on('timeout', () => probe.destroy());
    probe.on('error', () => resolve(false));
    probe.end();
  });

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const deadline = Date.now() + READY_TIMEOUT_MS;
const pending = new Set([MOCK_PORT, APP_PORT]);
while (pending.size > 0 && !stopping) {
  for (const port of [...pending]) if (await answers(port)) pending.delete(port);
  if (pending.size === 0) break;
  if (Date.now() > deadline) {
    console.error(`No answer on ${[...pending].map((port) => `${HOST}:${port}`).join(' and ')}`);
    stop(1);
  }
  await sleep(150);
}
if (!stopping) console.log('App: http://127.0.0.1:4173/');
