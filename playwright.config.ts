import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'
import { findChromium, QUIET_CHROMIUM_ARGS } from './scripts/chromium'

// Each worker drives its own Chromium against its own local server (e2e/support/fixtures.ts), so
// tests run side by side. Half the cores: the other half serve the browsers' and servers' own work,
// which keeps the tests that wait on the wall clock on time.
const MAX_WORKERS = 6
const workers = Math.max(1, Math.min(MAX_WORKERS, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: QUIET_CHROMIUM_ARGS,
    },
  },
})
