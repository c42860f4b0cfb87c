import { defineConfig, devices } from '@playwright/test';
// The stand-in gateway and payment service answer on a second origin (see e2e/support.ts).
import { appPort as port, standInPort } from './e2e/ports';

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // CI runs on a shared machine right after a session; a test that only lost a race with the load gets one more try.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  // The shell waits out its start-up delays before the first sync; on a loaded machine that exceeds the 5 s default.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  // The build of this run's port goes with the run.
  globalTeardown: './e2e/global_teardown.ts',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
    // A picture is kept only of a failure, in the run's output folder; a test that compares one says so.
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { ...devices['Pixel 7'], viewport: { width: 390, height: 844 } } }],
  webServer: [
    {
      command: `npx vite build --mode demo --outDir dist-e2e-${port} --logLevel warn && npx vite preview --mode demo --outDir dist-e2e-${port} --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}`,
      // Never another build that happens to listen on the port, in any mode: the port is this run's own.
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command: 'npx tsx mock/standin_server.ts',
      env: { STANDIN_PORT: String(standInPort) },
      url: `http://127.0.0.1:${standInPort}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
