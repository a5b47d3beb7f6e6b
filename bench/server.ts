import { spawn, type ChildProcess } from 'node:child_process'
import { chromium, type Browser } from '@playwright/test'

/** `npm start`'s server (the built app and the stand-in) on a port of the bench's own, once it answers. */
export async function startServer(port: number): Promise<ChildProcess> {
  // a server left running on the port would answer in this one's place
  const taken = await fetch(`http://127.0.0.1:${port}/settings.json`).then(() => true, () => false)
  if (taken) throw new Error(`port ${port} is in use: stop the server there first`)
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', `--port=${port}`], { stdio: 'ignore' })
  let exited = false
  child.on('exit', () => (exited = true))
  for (let i = 0; i < 120; i++) {
    if (exited) throw new Error('the server did not start')
    try {
      if ((await fetch(`http://127.0.0.1:${port}/settings.json`)).ok) return child
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250))
  }
  child.kill()
  throw new Error('the server did not start')
}

/** Debian's chromium (or CHROMIUM_PATH), headless, with its background traffic off */
export const launchChromium = () =>
  chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  })

/** a phone of the app's size */
export const phoneContext = (browser: Browser) =>
  browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
