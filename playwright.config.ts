import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './tools/chromium.ts';

const port = Number(process.env.E2E_PORT ?? 4417);

export default defineConfig({
  testDir: 'e2e',
  // Room for a slow machine running four browsers at once, where the update runs and reloads of
  // the longest tests take minutes.
  timeout: 120_000,
  expect: { timeout: 30_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    // Page transitions off: they race with click-stability checks and slow every step.
    reducedMotion: 'reduce',
    // No service worker unless a test asks for one (e2e/offline.spec.ts): a worker answers requests
    // before the page's routes see them, so a routed seed or API answer would be bypassed.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node --import tsx server/main.ts',
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port), HOST: '127.0.0.1', STATIC_DIR: 'dist' },
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'pipe',
  },
});
