import { defineConfig } from '@playwright/test'
import { existsSync } from 'node:fs'

// a port of its own per run, so runs side by side do not meet; workers inherit it
process.env.E2E_PORT ||= String(20000 + (process.pid % 20000))
const port = Number(process.env.E2E_PORT)
const executablePath = process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // one stand-in serves every journey; each journey resets it first
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `npx tsx server/main.ts --port=${port}`,
    url: `http://127.0.0.1:${port}/settings.json`,
    reuseExistingServer: false,
    stdout: 'pipe',
    timeout: 60_000,
  },
})
