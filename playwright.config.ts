import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH');
}

const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ],
};

const mockPort = Number(process.env.MOCK_PORT ?? 9090);
// A second checkout or build can run beside the default one on its own ports and dist folder.
const previewPort = Number(process.env.PREVIEW_PORT ?? 4173);
const distDir = process.env.DIST_DIR ?? 'dist';

// Tests share one served double but each has its own scope on it (see e2e/fixtures.ts), so they
// run fully in parallel. Half the cores leaves room for the browsers, the double and the preview.
const workers = process.env.E2E_WORKERS
  ? Number(process.env.E2E_WORKERS)
  : Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    trace: 'retain-on-failure',
    launchOptions,
  },
  projects: [
    {
      name: 'desktop',
      use: { ...devices['Desktop Chrome'], launchOptions },
      testIgnore: /\.mobile\.spec\.ts$/,
    },
    { name: 'mobile', use: { ...devices['Pixel 7'], launchOptions }, testMatch: /\.mobile\.spec\.ts$/ },
  ],
  webServer: [
    {
      command: `npx tsx mocks/serve.ts`,
      url: `http://127.0.0.1:${mockPort}/__control/log`,
      reuseExistingServer: !process.env.CI,
      env: { MOCK_PORT: String(mockPort) },
      timeout: 30_000,
    },
    {
      command: `npx vite preview --host 127.0.0.1 --port ${previewPort} --strictPort --bypass-lock --outDir ${distDir}`,
      url: `http://127.0.0.1:${previewPort}/`,
      reuseExistingServer: !process.env.CI,
      env: { MOCK_ORIGIN: `http://127.0.0.1:${mockPort}` },
      timeout: 30_000,
    },
  ],
});
