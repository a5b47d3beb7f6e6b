// A chat screen with 1,000 history messages: the time to its first render, and
// to append one live message (which must re-render no earlier entry). Printed, not judged.
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { startServer } from './server'
import { median, ms } from './workbench'

/**
 * Three above the workbench's port, 4402 by default, so it also stays clear of the first-screen
 * bench on 4398.
 */
const PORT = Number(process.env.BENCH_PORT || 4399) + 3
const BASE = `http://127.0.0.1:${PORT}`
const HISTORY = 1000
const APPENDS = 15
const PAGE = 'pages/service-message/service/service-detail/index'
const post = async (path: string, body: unknown = {}) =>
  (await fetch(`${BASE}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()

export async function benchChatHistory(): Promise<void> {
  const exe = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
  // Skips with a message instead of throwing, so a run of all benches carries on. Nothing has been
  // started yet that would need stopping.
  if (!exe || !existsSync('dist/index.html')) return console.log('\nChat screen: skipped (no chromium or no build)')
  const server = await startServer(PORT)
  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu'] })
  try {
    const s = await post('/dev/session')
    const storeId = s.userInfo.id
    // Seeds 999 while the wait below wants at least 1,000 entries, so the chat has to hold one
    // more of its own; if it falls short, that wait ends in its 60 s timeout.
    await post('/dev/chat/seed', { storeId, kefu_id: '7', count: HISTORY - 1 })
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
    await page.addInitScript((session) => {
      // no named functions in here: the page has no helpers of the bundler
      for (const [k, v] of Object.entries({ privacyAgreed: true, velmoraToken: session.token, USER_ID: session.userId, USER_INFO: session.userInfo }))
        localStorage.setItem(`velmora:${k}`, JSON.stringify({ v }))
      // stamp each incoming frame, so an append is timed from its arrival
      const add = WebSocket.prototype.addEventListener
      // Has to be an init script, since it only catches listeners added after the prototype is
      // changed. Other event types pass straight through.
      WebSocket.prototype.addEventListener = function (this: WebSocket, type: string, fn: EventListenerOrEventListenerObject, o?: boolean | AddEventListenerOptions) {
        if (type !== 'message') return add.call(this, type, fn, o)
        return add.call(this, type, (e: Event) => {
          const w = window as unknown as { __frameAt: number; __handledAt: number }
          // Stamped before the app's handler runs, so parsing and state changes count toward the
          // append. Each frame overwrites the last stamp.
          w.__frameAt = performance.now()
          ;(fn as (e: Event) => void)(e)
          w.__handledAt = performance.now()
        }, o)
      } as typeof WebSocket.prototype.addEventListener
    }, s)
    const sel = `[data-page="${PAGE}"] [data-test="entry"]`
    await page.goto(`${BASE}/?path=/${PAGE}&partner_id=0&id=7&name=${encodeURIComponent('客服')}`)
    await page.waitForFunction(([q, n]) => document.querySelectorAll(q as string).length >= (n as number), [sel, HISTORY] as const, { timeout: 60_000, polling: 'raf' })
    // performance.now() counts from the start of the navigation, so this one reading is the whole
    // time to the full list.
    const firstRender = await page.evaluate(() => performance.now())
    const times: number[] = []
    const scripts: number[] = []
    let touched = 0
    for (let i = 0; i < APPENDS; i++) {
      // the new entry's arrival in the list ends the script work; the frame after it is the one that shows it
      await page.evaluate((q) => {
        // The promise is parked on window and not returned: evaluate would wait for it, and the
        // message that settles it is only pushed after this call.
        const w = window as unknown as { __done: Promise<{ t: number; script: number; touched: number }>; __frameAt: number }
        const list = document.querySelector(q)!.parentElement!
        // Rebuilt for each append, so messages added in previous rounds count as earlier entries
        // too.
        const earlier = new Set(list.children)
        let touchedHere = 0
        let settled = false
        w.__done = new Promise((res) => {
          const obs = new MutationObserver((records) => {
            for (const r of records) {
              let n: Node | null = r.target
              // Climbs from the changed node to the list's direct child that holds it. A change of
              // the list itself, such as the new entry going in, climbs past the top to null and
              // is not counted.
              while (n && n.parentNode !== list) n = n.parentNode
              // Counts mutation records, not entries: three attribute changes on one old entry add
              // 3.
              if (n && earlier.has(n as Element)) touchedHere++
            }
            // Only the first growth starts the finish, for example from 1,000 children to 1,001.
            // Later records are still searched for touched entries, but do not settle it twice.
            if (settled || list.children.length <= earlier.size) return
            settled = true
            // Observer callbacks run as a microtask once the changing script is done, so this
            // moment closes the script part of the append.
            const insertedAt = performance.now()
            // a task posted from the frame's callbacks runs once that frame has been drawn
            requestAnimationFrame(() => {
              const ch = new MessageChannel()
              ch.port1.onmessage = () => {
                // The observer stays on until the frame is drawn, so a late re-render of an old
                // entry in that frame is still caught.
                obs.disconnect()
                res({ t: performance.now() - w.__frameAt, script: insertedAt - w.__frameAt, touched: touchedHere })
              }
              ch.port2.postMessage(0)
            })
          })
          obs.observe(list, { subtree: true, childList: true, attributes: true, characterData: true })
        })
      }, sel)
      // Sent only once the observer stands. Whether the frame reaches the page before or after
      // this answer does not matter, as the promise keeps its result until it is read.
      await post('/dev/chat/push', { uid: `KF${storeId}`, frame: { message_type: 'chatMessage', data: { id: 7, from_id: '7', name: '客服小美', avatar: '/static/logo.png', type: 'text', content: `新消息 ${i}` } } })
      const r = await page.evaluate(() => (window as unknown as { __done: Promise<{ t: number; script: number; touched: number }> }).__done)
      times.push(r.t)
      scripts.push(r.script)
      // Summed over all appends, so 0 means that no earlier entry changed in any of them.
      touched += r.touched
    }
    console.log('\nChat screen with 1,000 history messages (chromium)')
    console.log(`  first render (navigation to all entries drawn): ${ms(firstRender)}`)
    console.log(`  append one live message, median of ${APPENDS}: frame to entry in the list ${ms(median(scripts))}, to the next frame drawn ${ms(median(times))}; earlier entries re-rendered: ${touched}`)
  } finally {
    await browser.close()
    server.kill()
  }
}
