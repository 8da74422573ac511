// Runs the stand-in service:
// `tsx service/main.ts [--port N] [--host H] [--dist DIR] [--data-dir DIR] [--sim-number PHONE] [--test-mode]`.
import { resolve } from 'node:path'
import { startServer } from './http/server'

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  return i >= 0 ? process.argv[i + 1] : undefined
}

const port = Number(arg('port') ?? process.env.PORT ?? 0)
const dist = arg('dist')
const dataDir = arg('data-dir')
const testMode = process.argv.includes('--test-mode')
const running = await startServer({
  port: Number.isInteger(port) && port >= 0 ? port : 0,
  host: arg('host') ?? '127.0.0.1',
  distDir: dist ? resolve(dist) : undefined,
  testMode,
  // outside tests nothing keeps request bodies, which carry passwords and SMS codes
  keepRequestLog: testMode,
  dataDir: dataDir ? resolve(dataDir) : undefined,
  simNumber: arg('sim-number'),
})
console.log(`Kelvorin stand-in service listening on ${running.url}/`)
const stop = () => void running.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
