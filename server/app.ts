import { Hono, type NotFoundHandler } from 'hono'
import { compress } from 'hono/compress'
import type { Env, StandInContext } from './context'
import { PushHub } from './push-hub'
import { seed, type SeedOptions } from './seed'
import { devRoutes } from './routes/dev'
import { settingsFromEnv } from './settings'
import { accountRoutes } from './routes/account'
import { issueToken } from './auth'
import { signedInRecord } from './routes/account'
import { DEMO_ACCOUNT_ID } from './data/accounts'
import { storeOfAccount } from './db'
import { bucketRoutes, uploadRoutes } from './routes/uploads'
import { loginRoutes, smsDevRoutes } from './routes/login'
import { configRoutes } from './routes/config'
import { appReleaseDevRoutes, appVersionRoutes } from './routes/app-version'
import { orderDevRoutes, orderRoutes } from './routes/orders'
import { orderActionRoutes } from './routes/order-actions'
import { mapDevRoutes } from './routes/map-service'
import { refundRoutes } from './routes/refunds'
import { verificationDevRoutes, verificationRoutes } from './routes/verification'
import { storeSettingsRoutes } from './routes/store-settings'
import { reviewRoutes } from './routes/reviews'
import { afterSaleRoutes } from './routes/after-sale'
import { answerError, decodedPath } from './reply'
import { storeProfileRoutes } from './routes/store-profile'
import { chatReplyRoutes } from './routes/chat-replies'
import { feedbackRoutes } from './routes/feedback'
import { goodsRoutes } from './routes/goods'
import { goodsEditingRoutes } from './routes/goods-editing'
import { storeJoininDevRoutes, storeJoininRoutes } from './routes/store-joinin'
import { joininPayRoutes, payProviderRoutes } from './routes/joinin-pay'
import { payPasswordDevRoutes, payPasswordRoutes } from './routes/pay-password'
import { analysisRoutes } from './routes/analysis'
import { noticeDevRoutes, noticeRoutes } from './routes/notices'
import { chatRoutes } from './routes/chats'
import { accountSecurityRoutes } from './routes/account-security'
import { accountCancelRoutes } from './routes/account-cancel'
import { helpRoutes } from './routes/help'
import { marginRoutes } from './routes/margin'
import { financeRoutes } from './routes/finance'
import { walletRoutes } from './routes/wallet'
import { chatDevRoutes, chatScreenRoutes } from './routes/chat-screens'
import { createReplyDelay } from './routes/reply-delay'

/** the answer for a path no route answers, as JSON like every other answer */
export const unknownPath: NotFoundHandler = (c) => c.json({ code: 404, msg: `接口不存在: ${c.req.path}` }, 404)

/**
 * What the server answers with: the stand-in, and the app's own files when given.
 * The outer app's notFound is the one asked, so it answers as the stand-in does.
 */
export function serverRoot(standIn: StandIn, web?: Hono): Hono {
  const root = new Hono()
  root.route('/', standIn.app)
  if (web) root.route('/', web)
  root.notFound(unknownPath)
  return root
}

export interface StandInOptions extends SeedOptions {
  log?: (line: string) => void
  env?: Record<string, string | undefined>
  /** the host the settings' chat address is built on, for a request's Host header (see own-host.ts) */
  hostOf?: (header: string | undefined) => string
}

export interface StandIn extends StandInContext {
  app: Hono
}

/** The stand-in backend with its own fresh demo state. */
export function createStandIn(options: StandInOptions = {}): StandIn {
  const ctx: StandInContext = {
    db: seed(options),
    push: new PushHub(),
    log: options.log ?? (() => {}),
  }
  const api = new Hono<Env>()
  api.onError(answerError(ctx.log))
  // a path whose percent-escapes do not decode names nothing: refused before any route reads its parameters
  api.use('*', async (c, next) => (decodedPath(new URL(c.req.url).pathname) === undefined ? c.json({ code: 400, msg: '请求地址不正确' }, 400) : next()))
  accountRoutes(api, ctx)
  uploadRoutes(api, ctx, options.env ?? process.env)
  loginRoutes(api, ctx)
  configRoutes(api, ctx)
  appVersionRoutes(api, ctx)
  orderRoutes(api, ctx)
  orderActionRoutes(api, ctx, options.env ?? process.env)
  refundRoutes(api, ctx)
  verificationRoutes(api, ctx)
  storeSettingsRoutes(api, ctx)
  reviewRoutes(api, ctx)
  afterSaleRoutes(api, ctx)
  storeProfileRoutes(api, ctx)
  chatReplyRoutes(api, ctx)
  feedbackRoutes(api, ctx, options.env ?? process.env)
  goodsRoutes(api, ctx)
  goodsEditingRoutes(api, ctx)
  storeJoininRoutes(api, ctx)
  joininPayRoutes(api, ctx)
  payPasswordRoutes(api, ctx)
  analysisRoutes(api, ctx)
  noticeRoutes(api, ctx)
  chatRoutes(api, ctx)
  accountSecurityRoutes(api, ctx)
  accountCancelRoutes(api, ctx)
  helpRoutes(api, ctx)
  marginRoutes(api, ctx)
  financeRoutes(api, ctx)
  walletRoutes(api, ctx)
  chatScreenRoutes(api, ctx)

  const app = new Hono()
  // a mounted app's own notFound is never asked: the answer for unknown paths lives here
  app.notFound(unknownPath)
  const delay = createReplyDelay()
  app.use('/prod-api/*', delay.wait)
  // a backend's JSON travels compressed on a phone's weak connection (a day's order page is tens of KB)
  app.use('/prod-api/*', compress({ contentTypeFilter: /^application\/json/ }))
  app.route('/prod-api', api)
  app.route(
    '/dev',
    devRoutes(ctx, (dev) => {
      bucketRoutes(dev, ctx, options.env ?? process.env)
      smsDevRoutes(dev, ctx)
      appReleaseDevRoutes(dev, ctx)
      orderDevRoutes(dev, ctx)
      verificationDevRoutes(dev, ctx)
      mapDevRoutes(dev, ctx, options.env ?? process.env)
      storeJoininDevRoutes(dev, ctx)
      payProviderRoutes(dev, ctx)
      payPasswordDevRoutes(dev, ctx)
      noticeDevRoutes(dev, ctx)
      chatDevRoutes(dev, ctx)
      delay.routes(dev)
      // a fresh demo state, for journeys that must not see each other's changes
      dev.post('/reset', (c) => {
        Object.assign(ctx.db, seed(options))
        delay.clear()
        return c.json({ code: 200, msg: 'reset' })
      })
      // a signed-in session of the demo store without the login pages, for journeys
      dev.post('/session', (c) => {
        const account = ctx.db.accounts.find((a) => a.id === DEMO_ACCOUNT_ID)!
        const store = storeOfAccount(ctx.db, account.id)!
        const token = issueToken(ctx.db, account.id)
        // the record the app's sign-in refresh builds
        const userInfo = signedInRecord(ctx.db, account, store)
        return c.json({ code: 200, token, userId: account.id, userInfo })
      })
    }),
  )
  app.onError(answerError(ctx.log))
  // asked again at every start, so a changed deployment setting reaches every phone
  const hostOf = options.hostOf ?? (() => 'localhost')
  app.get('/settings.json', (c) => c.json(settingsFromEnv(options.env ?? process.env, hostOf(c.req.header('host'))), 200, { 'Cache-Control': 'no-cache' }))
  return { ...ctx, app }
}
