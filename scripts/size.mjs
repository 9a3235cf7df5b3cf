// Size gate: gzip size of the JS and CSS that "/" and "/login" load first (the page's entry with its
// static imports, plus the route's screen chunk with its static imports) and of the ten largest
// chunks. Exits 1 when a first load carries more JS than its budget.
//   node scripts/size.mjs              builds (vite build --manifest) into dist, then measures
//   node scripts/size.mjs --no-build   measures the build already in dist (it needs the manifest)
//   --out-dir <dir>                    another build directory than dist
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { matchPath } from 'react-router';

/** Gzip bytes of first-load JS allowed per path. */
const BUDGETS = { '/': 188.5 * 1024, '/login': 230 * 1024 };
const ROUTES_FILE = 'src/app/routes.ts';
const ROUTE_TABLE_FILE = 'src/ui/routeTable.ts';
const LARGEST = 10;

const args = process.argv.slice(2);
const outDirAt = args.indexOf('--out-dir');
const outDir = outDirAt >= 0 ? args[outDirAt + 1] : 'dist';
const manifestFile = join(outDir, '.vite/manifest.json');

function fail(message) {
  console.error(`size: ${message}`);
  process.exit(1);
}

if (!args.includes('--no-build')) {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--bypass-lock', '--manifest', '--outDir', outDir, '--emptyOutDir'],
    {
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}
if (!existsSync(manifestFile)) fail(`${manifestFile} is missing: build with "vite build --manifest"`);

const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const gzipCache = new Map();
function gz(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(join(outDir, file))).length);
  return gzipCache.get(file);
}

// The route table, read from its source: rows in matching order, and each screen's module.
const routesSource = readFileSync(ROUTES_FILE, 'utf8');
const screenModules = new Map(
  [...routesSource.matchAll(/(\w+):\s*\(\)\s*=>\s*import\(\s*['"]@\/([^'"]+)['"]/g)].map((m) => [m[1], m[2]]),
);
const rows = [
  ...readFileSync(ROUTE_TABLE_FILE, 'utf8').matchAll(
    /\broute\(\s*['"]([^'"]*)['"],\s*(true|false),\s*['"](\w+)['"]/g,
  ),
].map((m) => ({ path: m[1], exact: m[2] === 'true', screen: m[3] }));
if (!rows.length || !screenModules.size) fail(`no routes or screen modules found in ${ROUTES_FILE}`);

/** Manifest key of the screen module that the route table shows for `pathname`. */
function screenChunkKey(pathname) {
  const row = rows.find((r) => matchPath({ path: r.path, end: r.exact, caseSensitive: false }, pathname));
  if (!row) fail(`no route of ${ROUTE_TABLE_FILE} matches "${pathname}"`);
  const module = screenModules.get(row.screen);
  if (!module) fail(`no module found for the screen ${row.screen} of "${pathname}"`);
  const key = Object.keys(manifest).find((k) => k.replace(/\.[cm]?[jt]sx?$/, '') === `src/${module}`);
  if (!key) fail(`the build has no chunk of its own for src/${module} (screen of "${pathname}")`);
  return key;
}

/** Files that a chunk brings with it: its own file and CSS, then the same for its static imports. */
function staticClosure(key, files = new Set(), seen = new Set()) {
  if (seen.has(key)) return files;
  seen.add(key);
  const chunk = manifest[key];
  if (!chunk) fail(`manifest entry ${key} is missing`);
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const dep of chunk.imports ?? []) staticClosure(dep, files, seen);
  return files;
}

const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const pageFiles = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'));
if (!entryKey) fail('the manifest has no entry for index.html');

let over = false;
for (const [pathname, budget] of Object.entries(BUDGETS)) {
  const files = staticClosure(entryKey, new Set(pageFiles));
  staticClosure(screenChunkKey(pathname), files);
  let js = 0;
  let css = 0;
  for (const file of files) {
    if (file.endsWith('.css')) css += gz(file);
    else if (file.endsWith('.js')) js += gz(file);
  }
  const verdict =
    js > budget ? `OVER the budget of ${kb(budget)} by ${kb(js - budget)}` : `budget ${kb(budget)}`;
  console.log(
    `First load of "${pathname}": JS ${kb(js)} gzip (${verdict}), CSS ${kb(css)} gzip (${files.size} files)`,
  );
  if (js > budget) over = true;
}

// Chunk files carry only their hash: name each after its source module, as the manifest gives it.
const sourceOf = new Map();
for (const [key, chunk] of Object.entries(manifest)) {
  sourceOf.set(chunk.file, chunk.name ?? key);
  for (const css of chunk.css ?? []) if (!sourceOf.has(css)) sourceOf.set(css, `${chunk.name ?? key} (css)`);
}
const chunks = readdirSync(join(outDir, 'assets'))
  .filter((f) => /\.(js|css)$/.test(f))
  .map((f) => ({
    file: `${f}${sourceOf.has(`assets/${f}`) ? `  ${sourceOf.get(`assets/${f}`)}` : ''}`,
    size: gz(`assets/${f}`),
  }))
  .sort((a, b) => b.size - a.size)
  .slice(0, LARGEST);
console.log('Largest chunks (gzip):');
for (const { file, size } of chunks) console.log(`  ${kb(size).padStart(10)}  ${file}`);

if (over) {
  console.error('size: a first load is over its JS budget');
  process.exit(1);
}
