import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { chromiumPath } from './tools/chromium.ts';

/**
 * Two runs: the unit tests in Node, and the tests under tests/browser in Chromium (the same Chromium
 * as the browser tests), where the web build's SQLite worker runs on the origin private file system.
 * The browser run's page server takes the port after E2E_PORT when that is set, so one variable
 * keeps a whole `npm test` in its own ports; a port in use moves it to the next free one.
 */
const e2ePort = process.env.E2E_PORT === undefined ? undefined : Number(process.env.E2E_PORT);

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          include: ['tests/**/*.test.ts', 'tests/**/*.test.tsx'],
          exclude: ['tests/browser/**', 'tests/components/**'],
          environment: 'node',
          testTimeout: 30_000,
        },
      },
      {
        // Components rendered into a simulated DOM, without a browser: no layout, so the list's
        // container is given a height (tests/components/setup.ts). The React bindings of Ionic's
        // elements are loaded in their browser form: their Node form renders for a server and
        // binds no events.
        resolve: { conditions: ['browser'] },
        test: {
          name: 'components',
          server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] } },
          include: ['tests/components/**/*.test.tsx'],
          environment: 'jsdom',
          setupFiles: ['tests/components/setup.ts'],
          testTimeout: 30_000,
        },
      },
      {
        // As in vite.config.ts: the worker is an ES module, and Vite leaves the engine's own
        // loading of its WebAssembly alone.
        worker: { format: 'es' },
        optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'], include: ['htmlparser2'] },
        test: {
          name: 'chromium',
          include: ['tests/browser/**/*.test.ts'],
          testTimeout: 30_000,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({ launchOptions: { executablePath: chromiumPath() } }),
            instances: [{ browser: 'chromium' }],
            api: e2ePort === undefined ? undefined : { port: e2ePort + 1, host: '127.0.0.1' },
          },
        },
      },
    ],
  },
});
