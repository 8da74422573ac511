// The earth page loads the globe engine's workers, textures and third-party decoders at run
// time from CESIUM_BASE_URL, and the demo village from ../assets/: copy exactly those files next
// to the built page, from the one engine package the page imports, so the workers can never be
// of another version than the engine. Builds without the earth page copy nothing.
import { cp, readdir } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'

/** One folder of the engine package and where it goes under the page's `cesium/`. */
interface EngineCopy {
  from: string
  to: string
  /** Only the files at the folder's top, not its subfolders. */
  topOnly?: boolean
}

// the page draws no engine widgets, so their folder stays out
const ENGINE_RUNTIME: readonly EngineCopy[] = [
  { from: 'Build/Workers', to: 'Workers' },
  // the decoders' wasm files at the top; the worker scripts beside them come built
  { from: 'Source/ThirdParty', to: 'ThirdParty', topOnly: true },
  { from: 'Build/ThirdParty/Workers', to: 'ThirdParty/Workers' },
  { from: 'Source/Assets', to: 'Assets' },
]

export interface EarthAssetsOptions {
  /** The earth page's entry name among the build's inputs. */
  entry: string
  /** The engine package's folder (the one the page imports). */
  enginePackage: string
  /** The demo village folder and where the built pages expect it, under the output folder. */
  village: string
  pageDir: string
  villageDir: string
}

/** Copies the engine's run-time files into `target` (the page's `cesium/` folder). */
export async function copyEngineRuntime(enginePackage: string, target: string): Promise<void> {
  for (const { from, to, topOnly } of ENGINE_RUNTIME) {
    const source = join(enginePackage, from)
    if (!topOnly) {
      await cp(source, join(target, to), { recursive: true })
      continue
    }
    for (const entry of await readdir(source, { withFileTypes: true })) {
      if (entry.isFile()) await cp(join(source, entry.name), join(target, to, entry.name))
    }
  }
}

export function earthAssets(opts: EarthAssetsOptions): Plugin {
  let outDir = 'dist'
  let building = false
  return {
    name: 'kelvorin-earth-assets',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      const input = config.build.rollupOptions.input
      building = typeof input === 'object' && input !== null && !Array.isArray(input) && opts.entry in input
    },
    async writeBundle() {
      if (!building) return
      await copyEngineRuntime(opts.enginePackage, join(outDir, opts.pageDir, 'cesium'))
      if (existsSync(opts.village)) await cp(opts.village, join(outDir, opts.villageDir), { recursive: true })
    },
  }
}
