// Vite with hot reload, and the stand-in backend beside it (Vite proxies to it).
import { spawn } from 'node:child_process'

const port = process.env.STANDIN_PORT || '8787'
// the app's chat socket goes through Vite's proxy, on the app's own origin
const env = { VELMORA_WEBSOCKET: 'ws://127.0.0.1:5173/chat', ...process.env, STANDIN_PORT: port }
const children = [
  spawn('npx', ['tsx', 'watch', 'server/main.ts', '--api-only', `--port=${port}`], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], { stdio: 'inherit', env }),
]
const stop = () => children.forEach((c) => c.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
children.forEach((c) => c.on('exit', (code) => { stop(); process.exitCode = code ?? 0 }))
