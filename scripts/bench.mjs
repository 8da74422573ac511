// `npm run bench`: sizes of what the first screen loads, from the build's manifest, then the
// bytes on the wire for the first screen (scripts/benchWire.ts), then the browser timings of
// scripts/benchBrowser.ts, both against the stand-in serving the same build.
// Budget: the entry (everything before the entry page shows) at most 100 KB gzip.
import { spawnSync } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = process.env.KV_DIST ?? 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`${manifestPath} is missing: run \`npm run build\` first`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const ENTRY_PAGE = 'src/pages/guide/firing.vue'
const ENTRY_BUDGET_KB = 100

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length

/** Files a chunk needs before it runs: itself, its static imports, their CSS. */
function closure(key, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(key)) return seen
  seen.add(key)
  for (const imp of chunk.imports ?? []) closure(imp, seen)
  return seen
}

function files(keys) {
  const out = new Set()
  for (const k of keys) {
    const c = manifest[k]
    out.add(c.file)
    for (const css of c.css ?? []) out.add(css)
  }
  return out
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'))
const firstKeys = closure(entryKey)
if (manifest[ENTRY_PAGE]) closure(ENTRY_PAGE, firstKeys)
const firstFiles = files(firstKeys)
const firstBytes = [...firstFiles].reduce((n, f) => n + gz(f), 0) + gz('index.html')

let largest = { key: '', bytes: 0 }
for (const [key, c] of Object.entries(manifest)) {
  if (!key.startsWith('src/pages/')) continue
  const bytes = gz(c.file) + (c.css ?? []).reduce((n, f) => n + gz(f), 0)
  if (bytes > largest.bytes) largest = { key, bytes }
}

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
console.log(`first screen (entry + ${manifest[ENTRY_PAGE] ? 'entry page' : 'placeholder entry page'}): ${kb(firstBytes)} gzip in ${firstFiles.size + 1} files (budget ${ENTRY_BUDGET_KB} KB)`)
console.log(`largest page chunk: ${largest.key || '(none yet)'} ${kb(largest.bytes)} gzip`)
if (firstBytes > ENTRY_BUDGET_KB * 1024) {
  console.error('over budget')
  process.exitCode = 1
}

// what the stand-in sends for the first screen, compressed as the browser receives it
const wire = spawnSync('npx', ['tsx', 'scripts/benchWire.ts'], { stdio: 'inherit', env: { ...process.env, KV_DIST: dist } })
if (wire.status !== 0) {
  console.error('wire sizes failed')
  process.exitCode = 1
}

// the home's first trend line and the feed's scripting time, in the system Chromium
const browser = spawnSync('npx', ['tsx', 'scripts/benchBrowser.ts'], { stdio: 'inherit', env: { ...process.env, KV_DIST: dist } })
if (browser.status !== 0) {
  console.error('browser timings failed')
  process.exitCode = 1
}
