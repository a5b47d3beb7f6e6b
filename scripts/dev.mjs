// Vite with hot reload, and the stand-in backend beside it (Vite proxies to it).
import { spawn } from 'node:child_process'

const port = process.env.STANDIN_PORT || '8787'
const env = { ...process.env, STANDIN_PORT: port }
const children = [
  spawn('npx', ['tsx', 'watch', 'server/main.ts', '--api-only', `--port=${port}`], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit', env }),
]
const stop = () => children.forEach((c) => c.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
children.forEach((c) => c.on('exit', (code) => { stop(); process.exitCode = code ?? 0 }))
