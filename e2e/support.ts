import { test as base, expect, type Page } from '@playwright/test'

export { expect }

interface Session {
  token: string
  userId: number
  userInfo: Record<string, unknown>
}

/** Writes storage the way the app keeps it: {"v": value} under "velmora:<key>". */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`velmora:${k}`, JSON.stringify({ v }))
  }, values)
}

const allowedRefusals = new WeakMap<Page, RegExp[]>()

/** a refusal of the document's policy that a journey provokes on purpose */
function allowRefusal(page: Page, what: RegExp): void {
  allowedRefusals.set(page, [...(allowedRefusals.get(page) ?? []), what])
}

/**
 * For a journey that feeds hostile server HTML: the browser weighs each event-handler
 * attribute against the policy as the sanitiser parses the text into its inert
 * document (nothing runs, and the handler is stripped), and reports it.
 */
export const allowSanitisedHandlers = (page: Page) => allowRefusal(page, /^Executing inline event handler|\(script-src-attr\) in [^:]*: \S+\/html-formatter-[\w-]+\.js:/)

export const test = base.extend<{ backend: { reset(): Promise<void>; session(): Promise<Session> } }>({
  backend: async ({ request }, use) => {
    const backend = {
      reset: async () => void (await request.post('/dev/reset')),
      session: async () => (await (await request.post('/dev/session')).json()) as Session,
    }
    await backend.reset()
    await use(backend)
  },
  page: async ({ page }, use) => {
    // the first-start privacy prompt is agreed unless a journey tests it
    await seedStorage(page, { privacyAgreed: true })
    // every journey runs under the document's policy: anything it refuses fails the journey
    const refused: string[] = []
    page.on('console', (m) => {
      if (/Content[- ]Security[- ]Policy/i.test(m.text())) refused.push(m.text())
    })
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => console.error(`Content-Security-Policy refused ${e.blockedURI || 'inline'} (${e.effectiveDirective}) in ${location.pathname}: ${e.sourceFile}:${e.lineNumber} ${e.sample}`))
    })
    await use(page)
    const allowed = allowedRefusals.get(page) ?? []
    expect(refused.filter((r) => !allowed.some((a) => a.test(r))), 'what the Content-Security-Policy refused').toEqual([])
  },
})

/** Opens the app already signed in to the demo store, as after a restart. */
export async function openSignedIn(page: Page, backend: { session(): Promise<Session> }, path = '/'): Promise<Session> {
  const s = await backend.session()
  await seedStorage(page, { velmoraToken: s.token, USER_ID: s.userId, USER_INFO: s.userInfo })
  await page.goto(path)
  return s
}

/** the workbench, the first page of a signed-in start */
export const WORKBENCH = 'pages/order/order/order-list/index'

/** the page with this registered path; pages under the top one stay in the document, hidden */
export const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last()

/** a picture to pick where a journey uploads one */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC', 'base64')

/** a new order of the demo store, placed without a push (the workbench's refresh finds it); its record */
export async function placeOrder(page: Page, kind = 'takeout', fields: Record<string, unknown> = {}): Promise<{ id: number; orderNo: string }> {
  return (await (await page.request.post('/dev/order', { data: { kind, push: false, ...fields } })).json()).data
}

/** the registered path of the page on top */
export async function topPage(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('[data-page]')].filter((el) => el.style.display !== 'none')
    return shown[shown.length - 1]?.dataset.page ?? null
  })
}

/** the latest SMS code the stand-in sent to a phone (of one purpose, when given) */
export async function smsCode(page: Page, phone: string, purpose = ''): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      code = (await (await page.request.get(`/dev/sms?phone=${phone}&purpose=${purpose}`)).json()).data?.code ?? ''
      return code
    })
    .toMatch(/^\d{6}$/)
  return code
}

/**
 * The page change is over and the app takes input again. Clicks through a
 * locator wait for it by themselves; raw mouse input and clicks inside a framed
 * page do not.
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.rt-hold')).toHaveCount(0)
}
