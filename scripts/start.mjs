// `npm start`: builds the app and serves it with the stand-in service and its demo family.
import { spawnSync, spawn } from 'node:child_process'

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)
const port = process.env.PORT ?? '5180'
const service = spawn('npx', ['tsx', 'service/main.ts', '--dist', 'dist', '--port', port], { stdio: 'inherit' })
const stop = () => service.kill('SIGTERM')
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
service.on('exit', (code) => process.exit(code ?? 0))
