// Local run: installs what is missing, builds, then serves the production build beside the back-end double.
import { spawn, spawnSync } from 'node:child_process';
import { ensureDependencies } from './deps.mjs';

ensureDependencies();
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

// Node itself runs both servers (not npx), so that a stop signal reaches them and frees their ports.
const node = process.execPath;
const children = [
  spawn(node, ['node_modules/tsx/dist/cli.mjs', 'mocks/serve.ts'], { stdio: 'inherit' }),
  spawn(
    node,
    ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', '4173', '--strictPort'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  ),
];
const preview = children[1];
let announced = false;
preview.stdout.on('data', (chunk) => {
  const text = String(chunk);
  if (!announced && /Local:/.test(text)) {
    announced = true;
    console.log('App: http://127.0.0.1:4173/');
  }
});

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    if (code && code !== 0) {
      console.error(`A server stopped (exit ${code})`);
      stop();
    }
  });
}
