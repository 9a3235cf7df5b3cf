// The whole suite: type check, lint, unit tests and the production build side by side,
// then the size gate over that build and the browser tests against it. Ends with "N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureDependencies } from './deps.mjs';

ensureDependencies();
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

function run(name, command, args, { stream = false } = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { env: { ...process.env, FORCE_COLOR: '0' } });
    let output = '';
    const take = (chunk) => {
      output += chunk;
      if (stream) process.stdout.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (!stream) process.stdout.write(`\n===== ${name} =====\n${output}`);
      console.log(`----- ${name}: ${code === 0 ? 'ok' : `failed (exit ${code})`} in ${seconds} s`);
      resolve(code === 0);
    });
  });
}

const readJson = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null);

const [typesOk, lintOk, depsOk, unitOk, buildOk] = await Promise.all([
  run('type check', 'npx', ['tsc', '-b']),
  run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
  // Folder rules: the kit and the platform layer reach nothing above them.
  run('folder rules', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs']),
  run('unit tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=reports/unit.json',
  ]),
  // The manifest tells the size gate which chunks each page loads first.
  run('production build', 'npx', ['vite', 'build', '--manifest']),
]);

let sizeOk = false;
let e2eOk = false;
if (buildOk) {
  sizeOk = await run('size gate', 'node', ['scripts/size.mjs', '--no-build']);
  e2eOk = await run('browser tests', 'npx', ['playwright', 'test'], { stream: true });
} else {
  console.log('----- size gate, browser tests: skipped (the build failed)');
}

const unit = readJson('reports/unit.json');
const e2e = readJson('reports/e2e.json');
let passed = (unit?.numPassedTests ?? 0) + (e2e ? e2e.stats.expected + e2e.stats.flaky : 0);
let failed = (unit?.numFailedTests ?? 0) + (e2e ? e2e.stats.unexpected : 0);
if (!unit && !unitOk) failed += 1;
if (!e2e && buildOk && !e2eOk) failed += 1;
if (buildOk && !sizeOk) failed += 1;
if (!depsOk) failed += 1;

const ok = typesOk && lintOk && depsOk && unitOk && buildOk && sizeOk && e2eOk;
const size = buildOk ? (sizeOk ? 'ok' : 'FAILED') : 'skipped';
console.log(
  `\nsteps: types ${typesOk ? 'ok' : 'FAILED'}, lint ${lintOk ? 'ok' : 'FAILED'}, folder rules ${depsOk ? 'ok' : 'FAILED'}, build ${buildOk ? 'ok' : 'FAILED'}, size ${size}`,
);
console.log(`${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
