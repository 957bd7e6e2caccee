import { defineConfig } from '@playwright/test';

const buildPort = Number(process.env.E2E_PORT ?? 4173);
const devPort = Number(process.env.E2E_DEV_PORT ?? 4174);
const asRoot = process.getuid?.() === 0;
const devJourney = 'devServer.spec.ts';

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  fullyParallel: false,
  // The stand-in keeps one state: tests that reset and script it must not overlap.
  workers: 1,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  projects: [
    // Every journey on a test build, as the demo is served.
    { name: 'build', testIgnore: devJourney, use: { baseURL: `http://127.0.0.1:${buildPort}` } },
    // One journey on the development server of `npm start`, whose modules load one by one.
    {
      name: 'dev',
      testMatch: devJourney,
      timeout: 60_000,
      use: { baseURL: `http://127.0.0.1:${devPort}` },
    },
  ],
  webServer: [
    {
      // A test build served with the stand-in on one origin, as the demo runs.
      command: `npx vite build --mode test --logLevel warn && npx vite preview --mode test --port ${buildPort}`,
      url: `http://127.0.0.1:${buildPort}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      command: `npx vite --port ${devPort} --logLevel warn`,
      env: { VITE_CACHE_DIR: 'node_modules/.vite-e2e' },
      url: `http://127.0.0.1:${devPort}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
