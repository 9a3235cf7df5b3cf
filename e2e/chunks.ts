import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Lazy chunk files carry only their hash; the build's manifest names each after its source
// (build with "vite build --manifest", as the test command does).
let chunkNames: Map<string, string | undefined> | null = null;

/** The source name of the chunk an address fetches ("PostsFeedScreen", "toastKit"…), if any. */
export function chunkName(url: string): string | undefined {
  if (!chunkNames) {
    const file = join(process.env.DIST_DIR ?? 'dist', '.vite', 'manifest.json');
    const manifest = JSON.parse(readFileSync(file, 'utf8')) as Record<
      string,
      { file: string; name?: string }
    >;
    chunkNames = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk.name]));
  }
  return chunkNames.get(new URL(url).pathname.slice(1));
}
