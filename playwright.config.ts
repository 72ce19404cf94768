/*
 * Runs the end-to-end tests in ./e2e against the web export: Playwright starts the server on the
 * export folder, waits until its root URL answers, then drives one Chromium with a phone's
 * settings. The environment can move the port and folders.
 */
import { defineConfig, devices } from '@playwright/test';

/**
 * Goes into the server command, the URL waited for and baseURL, so the three agree.
 */
const port = Number(process.env.WX_E2E_PORT ?? 8765);
// Separate export folders and result folders let two runs share one checkout.
const distDir = process.env.WX_E2E_DIST ?? 'dist';

/**
 * With reuseExistingServer off, a port that already answers fails the run, so parallel runs need
 * different ports.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: process.env.WX_E2E_OUT ?? 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  // A retry would turn an intermittent fault green: every failure counts.
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${port}`,
    testIdAttribute: 'data-testid',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--no-sandbox',
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `node --import tsx server/index.ts --port ${port} --host 127.0.0.1 --static-dir ${distDir} --token-lifetime 600`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
});
