// The earth page loads the globe engine's workers, textures and widget pictures at run time
// from CESIUM_BASE_URL, and the demo village from ../assets/: copy exactly those files next
// to the built page. Builds without the earth page copy nothing.
import { cp } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'

export const ENGINE_FOLDERS = ['Workers', 'ThirdParty', 'Assets', 'Widgets'] as const

export interface EarthAssetsOptions {
  /** The earth page's entry name among the build's inputs. */
  entry: string
  /** Where the engine's built files lie. */
  engineBuild: string
  /** The demo village folder and where the built pages expect it, under the output folder. */
  village: string
  pageDir: string
  villageDir: string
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
      const engineOut = join(outDir, opts.pageDir, 'cesium')
      for (const folder of ENGINE_FOLDERS) await cp(join(opts.engineBuild, folder), join(engineOut, folder), { recursive: true })
      if (existsSync(opts.village)) await cp(opts.village, join(outDir, opts.villageDir), { recursive: true })
    },
  }
}
