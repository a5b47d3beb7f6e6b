// Prints the headers the app's document must go out with, for the build in dist/ and the
// settings of this environment: a production web server takes them over at each deployment
// (the head script's hash changes with the build). `npm run headers -- shop.example.com`
// names the public host the chat address is built on when VELMORA_WEBSOCKET is not set.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { documentHeaders, inlineScriptHashes } from './document-policy'
import { settingsFromEnv } from './settings'

const html = readFileSync(fileURLToPath(new URL('../dist/index.html', import.meta.url)), 'utf8')
const headers = documentHeaders(settingsFromEnv(process.env, process.argv[2] || 'localhost'), inlineScriptHashes(html))
for (const [name, value] of Object.entries(headers)) console.log(`${name}: ${value}`)
