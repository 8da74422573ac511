// Size warnings per chunk. The standalone pages' globe and panorama engines are big by nature
// and load only on those pages, so they get a budget of their own; every other chunk, and an
// engine chunk the app itself reaches, keeps the usual limit, so a warning still means a chunk
// of ours grew.
import type { Plugin } from 'vite'

export interface ChunkFacts {
  fileName: string
  bytes: number
  isEntry: boolean
  /** the entry's name (`index` is the app) */
  name: string
  moduleIds: string[]
  imports: string[]
  dynamicImports: string[]
}

export interface ChunkBudget {
  /** kB (1000 bytes) for any chunk */
  limitKb: number
  /** kB for a chunk of engine code that only standalone pages load */
  engineLimitKb: number
  /** package folders whose code makes an engine chunk, e.g. `@cesium/engine` */
  enginePackages: string[]
  /** the app's entry */
  appEntry: string
}

/** Files the app's entry loads, at once or later. */
function reachedFrom(chunks: ChunkFacts[], entry: string): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const seen = new Set<string>()
  const todo = chunks.filter((c) => c.isEntry && c.name === entry).map((c) => c.fileName)
  while (todo.length) {
    const file = todo.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    const chunk = byFile.get(file)
    if (chunk) todo.push(...chunk.imports, ...chunk.dynamicImports)
  }
  return seen
}

function isEngineCode(id: string, packages: string[]): boolean {
  const path = id.replace(/\\/g, '/')
  return packages.some((p) => path.includes(`/node_modules/${p}/`))
}

/** The chunks over their budget, with the budget each broke. */
export function overBudget(chunks: ChunkFacts[], budget: ChunkBudget): { fileName: string; kb: number; limitKb: number }[] {
  const app = reachedFrom(chunks, budget.appEntry)
  return chunks.flatMap((c) => {
    const engine = !app.has(c.fileName) && c.moduleIds.some((id) => isEngineCode(id, budget.enginePackages))
    const limitKb = engine ? budget.engineLimitKb : budget.limitKb
    const kb = c.bytes / 1000
    return kb > limitKb ? [{ fileName: c.fileName, kb, limitKb }] : []
  })
}

/** Vite plugin: warns at build for every chunk over its budget (Vite's own warning is set aside). */
export function chunkBudget(budget: ChunkBudget): Plugin {
  return {
    name: 'kv-chunk-budget',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: ChunkFacts[] = Object.values(bundle).flatMap((out) =>
        out.type === 'chunk'
          ? [{ fileName: out.fileName, bytes: Buffer.byteLength(out.code), isEntry: out.isEntry, name: out.name, moduleIds: out.moduleIds, imports: out.imports, dynamicImports: out.dynamicImports }]
          : [],
      )
      for (const c of overBudget(chunks, budget)) this.warn(`chunk ${c.fileName} is ${c.kb.toFixed(2)} kB after minification, over its ${c.limitKb} kB budget`)
    },
  }
}
