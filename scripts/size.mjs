// Gzip sizes of what "/" loads first (the entry and its static imports) and of the ten largest chunks.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';

if (!existsSync('dist/index.html')) {
  const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const gz = (file) => gzipSync(readFileSync(join('dist', file))).length;

const html = readFileSync('dist/index.html', 'utf8');
const first = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]));
// Static imports of the entry chunks are loaded with them.
const queue = [...first].filter((f) => f.endsWith('.js'));
while (queue.length) {
  const file = queue.pop();
  const code = readFileSync(join('dist', file), 'utf8');
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    const dep = `assets/${m[1]}`;
    if (!first.has(dep)) {
      first.add(dep);
      queue.push(dep);
    }
  }
}

let js = 0;
let css = 0;
for (const file of first) file.endsWith('.css') ? (css += gz(file)) : (js += gz(file));
console.log(`First load of "/": JS ${kb(js)} gzip, CSS ${kb(css)} gzip (${first.size} files)`);

const chunks = readdirSync('dist/assets')
  .filter((f) => /\.(js|css)$/.test(f))
  .map((f) => ({ file: f, size: gz(`assets/${f}`) }))
  .sort((a, b) => b.size - a.size)
  .slice(0, 10);
console.log('Largest chunks (gzip):');
for (const { file, size } of chunks) console.log(`  ${kb(size).padStart(10)}  ${file}`);
