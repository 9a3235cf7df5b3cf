/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react, { reactCompilerPreset } from '@vitejs/plugin-react';
import babel from '@rolldown/plugin-babel';
import { pushWorkerPlugin } from './scripts/pushWorkerPlugin.ts';
import { fileURLToPath } from 'node:url';
import { createHash } from 'node:crypto';
import { basename, dirname, join, relative } from 'node:path';
import { createRequire } from 'node:module';

/** Class names read <module>_<class>__<hash>, the module being the file name without ".module.css". */
function scopedName(name: string, filename: string): string {
  const module = basename(filename)
    .replace(/\.module\.(css|scss)$/, '')
    .replace(/\?.*$/, '');
  const hash = createHash('sha256')
    .update(`${relative(process.cwd(), filename)}:${name}`)
    .digest('base64url')
    .slice(0, 5);
  return `${module}_${name}__${hash}`;
}

/** Stores and hooks go through the React Compiler; plain components are left as written. */
function compiledByReactCompiler(filename: string): boolean {
  return /\/src\/.*(Context\.tsx|\/use[A-Z]\w*\.tsx?)$/.test(filename);
}

// MUI's theme without CSS variables: a file of the package that its exports map leaves out (types in
// src/ui/muiNoVars.d.ts).
const muiMaterial = dirname(createRequire(import.meta.url).resolve('@mui/material/package.json'));
const muiNoVars = Object.fromEntries(
  ['createThemeNoVars'].map((name) => [
    `@mui/material/styles/${name}`,
    join(muiMaterial, 'styles', `${name}.mjs`),
  ]),
);

// No theme or style-cache provider in the entry, so the CSS-in-JS runtime loads with the first
// component that uses it: MUI's default theme is the app's (its components and hooks fall back to it
// without a provider), and the style engine's default cache inserts its sheets at the head anchor
// the entry places (src/ui/styleAnchor.ts).
const srcFile = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));
const cssInJsRedirects = [
  {
    importer: /[\\/]@mui[\\/]material[\\/]/,
    source: /(^|\/)defaultTheme(\.mjs)?$/,
    to: srcFile('ui/muiDefaultTheme.ts'),
  },
  {
    importer: /[\\/]@emotion[\\/]react[\\/]/,
    source: /^@emotion\/cache$/,
    to: srcFile('ui/emotionCache.ts'),
  },
];
function cssInJsDefaults() {
  return {
    name: 'css-in-js-defaults',
    enforce: 'pre' as const,
    resolveId(source: string, importer: string | undefined) {
      if (!importer) return null;
      return cssInJsRedirects.find((r) => r.importer.test(importer) && r.source.test(source))?.to ?? null;
    },
  };
}

// react-router's package exports only its development build (dev warnings on); builds take the
// production one. The pattern is exact, so no other path of the package is redirected.
const reactRouterProduction = {
  find: /^react-router$/,
  replacement: join(
    dirname(createRequire(import.meta.url).resolve('react-router/package.json')),
    'dist/production/index.mjs',
  ),
};

// The imports of src/app/firstScreenCode.ts preload their chunks whole: every static import at
// once, not each once its importer has run. The explore screen's list also carries what "/" draws
// from chunks of its own: the search header, the offer card (the page's largest paint) and the
// footer. Elsewhere the same chunks keep their usual lists, so the lists weigh on no other chunk.
const firstScreenCode = srcFile('app/firstScreenCode.ts');
const preloadedWith: Record<string, string[]> = {
  [srcFile('discovery/ExploreScreen.tsx')]: [
    'shell/BasicHeader.tsx',
    'offers/card/OfferCategoryCard.tsx',
    'shell/Footer.tsx',
  ].map(srcFile),
};
/** The file of the first-screen chunk, and the extra files of each chunk it imports. */
const firstScreenLists = { host: '', extra: new Map<string, string[]>() };
interface OutputChunk {
  type: string;
  fileName: string;
  facadeModuleId?: string | null;
  imports?: string[];
  moduleIds?: string[];
}
function preloadTargets() {
  return {
    name: 'preload-targets',
    // Before the preload lists are written.
    generateBundle: {
      order: 'pre' as const,
      handler(_options: unknown, bundle: Record<string, OutputChunk>) {
        const chunks = Object.values(bundle).filter((chunk) => chunk.type === 'chunk');
        // A module imported lazily may sit in a shared chunk, with no chunk of its own.
        const chunkOf = (id: string) =>
          chunks.find((chunk) => chunk.facadeModuleId === id) ??
          chunks.find((chunk) => chunk.moduleIds?.includes(id));
        const closure = (chunk: OutputChunk, into: Set<string>) => {
          if (into.has(chunk.fileName)) return into;
          into.add(chunk.fileName);
          for (const file of chunk.imports ?? []) if (bundle[file]) closure(bundle[file], into);
          return into;
        };
        firstScreenLists.host = chunkOf(firstScreenCode)?.fileName ?? '';
        firstScreenLists.extra.clear();
        for (const [id, extras] of Object.entries(preloadedWith)) {
          const chunk = chunkOf(id);
          if (!chunk) continue;
          const files = new Set<string>();
          for (const extra of extras) {
            const other = chunkOf(extra);
            if (other) closure(other, files);
          }
          firstScreenLists.extra.set(chunk.fileName, [...files]);
        }
      },
    },
  };
}

const mockOrigin = process.env.MOCK_ORIGIN ?? 'http://127.0.0.1:9090';
// Paths served by the back-end double in local runs and browser tests.
const proxied = ['/api', '/svc', '/cat', '/media', '/notice', '/upload', '/ai', '/__control'];
const proxy = {
  ...Object.fromEntries(proxied.map((p) => [p, { target: mockOrigin, changeOrigin: true }])),
  '/chat/socket.io': { target: mockOrigin, ws: true, changeOrigin: true },
};

export default defineConfig(({ command }) => ({
  // The React Compiler memoises components, hooks and the values stores provide.
  plugins: [
    cssInJsDefaults(),
    react(),
    babel({ presets: [reactCompilerPreset({ sources: compiledByReactCompiler })] }),
    pushWorkerPlugin(),
    preloadTargets(),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      ...Object.entries(muiNoVars).map(([find, replacement]) => ({ find, replacement })),
      ...(command === 'build' ? [reactRouterProduction] : []),
    ],
  },
  // The dev server's pre-bundled MUI and style engine take the same defaults.
  optimizeDeps: { rolldownOptions: { plugins: [cssInJsDefaults()] } },
  css: { modules: { generateScopedName: scopedName } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true, proxy },
  build: {
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    // The entry carries the preload list of every lazy import it holds: route screens, dialogs and
    // first-use modules preload only their styles and fetch their own imports, most of which the
    // screen on show has loaded already. The first screens' chunk lists theirs whole (above).
    // `hostId` is the importing chunk's file name, `file` the imported one's.
    modulePreload: {
      resolveDependencies: (file, deps, { hostId }) =>
        hostId === firstScreenLists.host
          ? [...new Set([...deps, ...(firstScreenLists.extra.get(file) ?? [])])]
          : deps.filter((dep) => dep.endsWith('.css')),
    },
    // Lazy chunks are named by their hash alone, of the fewest characters the bundler allows here: the
    // entry lists every one of them in its preload map, so their names weigh on the first load (the
    // manifest still maps each to its source).
    rolldownOptions: {
      output: { chunkFileNames: 'assets/[hash:7].js', assetFileNames: 'assets/[hash:7][extname]' },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mocks/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // Whole flows (sign-up wizard) take seconds when every core is busy.
    testTimeout: 20_000,
  },
}));
