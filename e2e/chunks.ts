import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Lazy chunk files carry only their hash; the build's manifest names each after its source
// (build with "vite build --manifest", as the test command does).
let chunkNames: Map<string, string | undefined> | null = null;

type ManifestChunk = { file: string; name?: string; imports?: string[]; css?: string[] };
const readManifest = () =>
  JSON.parse(readFileSync(join(process.env.DIST_DIR ?? 'dist', '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;

/** The files (scripts and styles) of the chunk named `name` and of every chunk it imports, the entry's excepted. */
export function chunkClosure(name: string): Set<string> {
  const manifest = readManifest();
  const entry = new Set<string>();
  const walk = (key: string, into: Set<string>, skip: Set<string>) => {
    const chunk = manifest[key];
    if (!chunk || into.has(chunk.file) || skip.has(chunk.file)) return;
    into.add(chunk.file);
    for (const css of chunk.css ?? []) if (!skip.has(css)) into.add(css);
    for (const next of chunk.imports ?? []) walk(next, into, skip);
  };
  const entryKey = Object.keys(manifest).find((key) => key.endsWith('index.html'));
  if (entryKey) walk(entryKey, entry, new Set());
  const files = new Set<string>();
  const start = Object.keys(manifest).find((key) => manifest[key].name === name);
  if (start) walk(start, files, entry);
  return files;
}

/** The source name of the chunk an address fetches ("PostsFeedScreen", "toastKit"…), if any. */
export function chunkName(url: string): string | undefined {
  if (!chunkNames) {
    const manifest = readManifest();
    chunkNames = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk.name]));
  }
  return chunkNames.get(new URL(url).pathname.slice(1));
}
