// `npm start`: builds the app and serves it with the stand-in service and its demo family.
// Ctrl-C or SIGTERM stops whichever of the two is running, then this process, so nothing is
// left holding the port. KV_DIST names another build folder (default dist/), PORT the port.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = process.env.KV_DIST ?? 'dist'
const port = process.env.PORT ?? '5180'

let child
let stopping = false

function run(args) {
  return new Promise((resolve) => {
    // node itself, not npx: a signal sent to the child reaches the process that does the work
    child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit' })
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}

function stop(signal) {
  stopping = true
  if (child && child.exitCode === null && child.signalCode === null) child.kill(signal)
  else process.exit(0)
}
process.on('SIGINT', () => stop('SIGINT'))
process.on('SIGTERM', () => stop('SIGTERM'))
// whoever started us is gone (npm killed outright): stop too rather than hold the port
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM')
}, 1000).unref()

const built = await run(['node_modules/vite/bin/vite.js', 'build', '--outDir', dist, '--emptyOutDir'])
if (stopping || built !== 0) process.exit(stopping ? 0 : built)
const served = await run(['--import', 'tsx', 'service/main.ts', '--dist', dist, '--port', port])
process.exit(stopping ? 0 : served)
