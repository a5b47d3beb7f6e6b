import { serve } from '@hono/node-server'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { createStandIn, serverRoot } from './app'
import { DEMO_PASSWORD, DEMO_PHONE } from './data/accounts'
import { settingsFromEnv } from './settings'
import { webRoutes } from './web'
import { attachChatServer } from './chat-server'
import { ownHost } from './own-host'
import type { Server } from 'node:http'

const args = process.argv.slice(2)
const apiOnly = args.includes('--api-only')
const portArg = args.find((a) => a.startsWith('--port='))
/**
 * The argument wins over PORT, and PORT over the default. An empty value falls through to the
 * next: `--port=9000` gives 9000, while a bare `--port=` leaves '' after the slice.
 */
const port = Number(portArg?.slice(7) || process.env.PORT || (apiOnly ? 8787 : 8080))
const host = process.env.HOST || '127.0.0.1'
const dist = fileURLToPath(new URL('../dist', import.meta.url))

// the settings' chat address names this server, never whatever a request's Host header says
const hostOf = ownHost({ host, port })
const standIn = createStandIn({ log: (line) => console.log(`[stand-in] ${line}`), hostOf })

if (!apiOnly && !existsSync(`${dist}/index.html`)) {
  console.error('No build found in dist/: run `npm run build` first (npm start does).')
  process.exit(1)
}
const root = serverRoot(standIn, apiOnly ? undefined : webRoutes({ dist, settingsFor: (header) => settingsFromEnv(process.env, hostOf(header)) }))

const server = serve({ fetch: root.fetch, port, hostname: host }, (info) => {
  const url = `http://${host === '0.0.0.0' ? 'localhost' : host}:${info.port}`
  console.log(apiOnly ? `Stand-in backend on ${url}/prod-api` : `Velmora商家版 with the stand-in backend: ${url}`)
  console.log(`Sign in with the phone ${DEMO_PHONE} and the password ${DEMO_PASSWORD},`)
  console.log('or by SMS code: the stand-in prints each code it sends here.')
})
// the Node server of @hono/node-server is an http.Server here (no TLS, no http2)
attachChatServer(server as Server, standIn.db)
