/*
 * Checks overBudget on hand-made chunk graphs: each row of the table gives the chunks of a build
 * and the file names that must be reported. The rows vary a chunk's size, the packages its modules
 * come from and whether the `index` entry can reach it, because these together decide which of the
 * two limits applies.
 */
import { describe, expect, it } from 'vitest'
import { overBudget, type ChunkFacts } from './chunkBudget'

const BUDGET = { limitKb: 600, engineLimitKb: 5000, enginePackages: ['@cesium', 'three'], appEntry: 'index' }
const ENGINE = '/p/node_modules/@cesium/engine/Source/Cesium.js'

/**
 * `more` is spread last, so it overrides the defaults. The default module lies outside
 * node_modules, which makes a chunk own code unless `moduleIds` is given.
 */
function chunk(fileName: string, kb: number, more: Partial<ChunkFacts> = {}): ChunkFacts {
  return { fileName, bytes: kb * 1000, isEntry: false, name: fileName, moduleIds: ['/p/src/x.ts'], imports: [], dynamicImports: [], ...more }
}

describe('chunk size budgets', () => {
  const app = chunk('index.js', 50, { isEntry: true, name: 'index', dynamicImports: ['home.js'] })
  // `engine.js` hangs off this second entry alone: with an engine module 4488 kB fits the 5000
  // limit, while with the default module 650 kB breaks the 600 one.
  const earthPage = chunk('web-demo.js', 8, { isEntry: true, name: 'web-demo', dynamicImports: ['engine.js'] })

  it.each([
    ['an engine chunk only a standalone page loads, under 5 MB', [app, earthPage, chunk('engine.js', 4488, { moduleIds: [ENGINE] })], []],
    ['the same engine chunk past 5 MB', [app, earthPage, chunk('engine.js', 5100, { moduleIds: [ENGINE] })], ['engine.js']],
    ['an app page over 600 kB', [app, chunk('home.js', 700)], ['home.js']],
    ['engine code the app itself loads', [app, chunk('home.js', 700, { moduleIds: ['/p/node_modules/three/build/three.module.js'] })], ['home.js']],
    ['a standalone page chunk of our own code over 600 kB', [app, earthPage, chunk('engine.js', 650)], ['engine.js']],
    ['an app chunk reached through another chunk', [app, chunk('home.js', 10, { imports: ['deep.js'] }), chunk('deep.js', 610, { moduleIds: [ENGINE] })], ['deep.js']],
  ])('%s', (_name, chunks, over) => {
    expect(overBudget(chunks, BUDGET).map((c) => c.fileName)).toEqual(over)
  })
})
