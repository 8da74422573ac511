/*
 * Runs the real npm start as a child process, checks that it serves the app, then stops it and
 * checks that its port is free again. The port and the build folder are handed over through the
 * environment, so a server or build already there is left alone.
 */
import { spawn } from 'node:child_process'
import { rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { afterAll, describe, expect, it } from 'vitest'

const DIST = '.cache/start-test-dist'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      // Port 0 lets the system choose. The number is passed on only after closing, so the server
      // can take it.
      const port = (s.address() as { port: number }).port
      s.close(() => resolve(port))
    })
  })
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = createServer()
    s.once('error', () => resolve(false))
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)))
  })
}

describe('npm start', () => {
  let npm: ReturnType<typeof spawn> | undefined
  afterAll(() => {
    // exitCode is null while npm still runs, as after a failed check.
    if (npm && npm.exitCode === null) npm.kill('SIGKILL')
    rmSync(DIST, { recursive: true, force: true })
  })

  it('serves the app and, stopped by SIGTERM, leaves nothing on its port', { timeout: 90_000 }, async () => {
    const port = await freePort()
    const started = spawn('npm', ['start'], { env: { ...process.env, PORT: String(port), KV_DIST: DIST }, stdio: ['ignore', 'pipe', 'pipe'] })
    npm = started
    let output = ''
    const listening = new Promise<void>((resolve, reject) => {
      started.stdout.on('data', (c: Buffer) => {
        // Chunks are joined before searching, since the text may be split between two of them. The
        // joined output also goes into the error if npm ends early.
        output += c.toString()
        if (output.includes('listening on')) resolve()
      })
      started.stderr.on('data', (c: Buffer) => (output += c.toString()))
      started.once('exit', () => reject(new Error(`npm start ended early:\n${output}`)))
    })
    await listening
    const page = await fetch(`http://127.0.0.1:${port}/`)
    expect(page.status).toBe(200)
    expect(await page.text()).toContain('<div id="app">')

    const exited = new Promise<number | null>((resolve) => started.once('exit', (code) => resolve(code)))
    started.kill('SIGTERM')
    await exited
    // npm's own exit does not prove that the server it started is gone, so the test tries to bind
    // the port until that works.
    await expect.poll(() => portIsFree(port), { timeout: 10_000 }).toBe(true)
  })
})
