/*
 * Runs the browser tests in Chromium with a phone profile against a server that Playwright starts
 * itself. The start script is launched with a fixed login code, and testing begins once the
 * origin's root URL answers.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, E2E_ORIGIN, E2E_PORT, E2E_SMS_CODE } from './e2e/helpers/env';

/**
 * With CI set, a leftover test.only fails the run and a failing test gets one retry; locally
 * neither applies.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : 'list',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: E2E_ORIGIN,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium',
        launchOptions: { executablePath: chromiumPath() },
      },
    },
  ],
  webServer: {
    command: 'node scripts/start.js',
    url: `${E2E_ORIGIN}/`,
    timeout: 180_000,
    reuseExistingServer: false,
    stdout: 'pipe',
    env: {
      // The tests open the loopback address itself, whatever "localhost" resolves to here.
      HOST: '127.0.0.1',
      PORT: String(E2E_PORT),
      STANDIN_SMS_CODE: E2E_SMS_CODE,
      // Every browser test asks for codes from the same loopback address.
      STANDIN_SMS_PER_ADDRESS: '100000',
      STANDIN_TOKEN_TTL: process.env.E2E_TOKEN_TTL ?? '120',
    },
  },
});
