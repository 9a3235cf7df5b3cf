// Builds the push service worker (src/platform/pushServiceWorker.ts) as one classic script with
// its messaging library inlined, and emits it at the site root of the production build.
import { resolve } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';

const WORKER_FILE = 'firebase-messaging-sw.js';
const WORKER_ENTRY = 'src/platform/pushServiceWorker.ts';

export function pushWorkerPlugin(): Plugin {
  // These defaults hold only until `configResolved` replaces them with the outer build's values,
  // which `generateBundle` reads later.
  let root = process.cwd();
  let mode = 'production';
  let envDir: string | false = root;
  return {
    name: 'talvora:push-worker',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
      envDir = config.envDir;
    },
    // The nested build skips the config file, so root, mode, env folder and the `@` alias are
    // passed by hand. With `write: false` its result stays in memory until `emitFile` adds it to
    // the outer bundle.
    async generateBundle() {
      const output = await build({
        configFile: false,
        root,
        mode,
        envDir,
        logLevel: 'warn',
        publicDir: false,
        resolve: { alias: { '@': resolve(root, 'src') } },
        define: { 'process.env.NODE_ENV': JSON.stringify('production') },
        build: {
          write: false,
          copyPublicDir: false,
          sourcemap: false,
          minify: true,
          target: 'es2020',
          lib: {
            entry: resolve(root, WORKER_ENTRY),
            formats: ['iife'],
            name: 'pushServiceWorker',
            fileName: () => WORKER_FILE,
          },
        },
      });
      // `build` may return one output or an array of them, so both are brought to a list.
      const outputs = (Array.isArray(output) ? output : [output]) as Rollup.RollupOutput[];
      const chunks = outputs.flatMap((result) => result.output).filter((item) => item.type === 'chunk');
      // Only `chunks[0]` is emitted: with two chunks the second would be lost, and with none there
      // is no code to emit.
      if (chunks.length !== 1)
        throw new Error(`The push worker built into ${chunks.length} chunks, expected 1`);
      this.emitFile({ type: 'asset', fileName: WORKER_FILE, source: chunks[0].code });
    },
  };
}
