// `npm test`: type-check, lint, unit and component tests, build, browser tests. Ends with one
// plain line "N passed, N failed" over all tests and exits non-zero on any failure.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const steps = []
let failedSteps = 0

function run(name, cmd, args) {
  const started = Date.now()
  console.log(`\n=== ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  const ok = r.status === 0
  steps.push({ name, ok, seconds: Math.round((Date.now() - started) / 1000) })
  if (!ok) failedSteps++
  return ok
}

function countReport(file) {
  if (!existsSync(file)) return { passed: 0, failed: 0 }
  const report = JSON.parse(readFileSync(file, 'utf8'))
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 }
}

mkdirSync('.cache', { recursive: true })
for (const f of ['.cache/vitest-report.json', '.cache/vitest-e2e-report.json']) rmSync(f, { force: true })

run('type-check', 'npm', ['run', '-s', 'typecheck'])
run('lint', 'npm', ['run', '-s', 'lint'])
run('unit and component tests', 'npx', ['vitest', 'run'])
const built = run('build', 'npm', ['run', '-s', 'build'])
if (built) run('browser tests', 'node', ['scripts/run-e2e.mjs'])
else steps.push({ name: 'browser tests (skipped: build failed)', ok: false, seconds: 0 })

const unit = countReport('.cache/vitest-report.json')
const e2e = countReport('.cache/vitest-e2e-report.json')
const passed = unit.passed + e2e.passed
// a step that failed without a failing test (type errors, lint, build) still counts once
const silentFailures = steps.filter((s) => !s.ok).length - (unit.failed > 0 ? 1 : 0) - (e2e.failed > 0 ? 1 : 0)
const failed = unit.failed + e2e.failed + Math.max(0, silentFailures)

console.log('\n=== summary')
for (const s of steps) console.log(`${s.ok ? 'ok  ' : 'FAIL'} ${s.name} (${s.seconds}s)`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failedSteps === 0 && failed === 0 ? 0 : 1)
