import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpxPlugin } from './build/rpx.ts'
import { localFontsPlugin } from './build/localFonts.ts'
import { earthAssets } from './build/earthAssets.ts'
import { chunkBudget } from './build/chunkBudget.ts'

// Each folder of web/ with an index.html is a standalone page of its own (dist/web/<name>/).
function webEntries(): Record<string, string> {
  const root = fileURLToPath(new URL('./web', import.meta.url))
  if (!existsSync(root)) return {}
  const entries: Record<string, string> = {}
  for (const dir of readdirSync(root, { withFileTypes: true })) {
    const html = `${root}/${dir.name}/index.html`
    if (dir.isDirectory() && existsSync(html)) entries[`web-${dir.name}`] = html
  }
  return entries
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    earthAssets({
      entry: 'web-demo',
      enginePackage: fileURLToPath(new URL('./node_modules/@cesium/engine', import.meta.url)),
      village: fileURLToPath(new URL('./web/assets', import.meta.url)),
      pageDir: 'web/demo',
      villageDir: 'web/assets',
    }),
    // 600 kB a chunk; the globe and panorama engines of the standalone pages 5 MB
    chunkBudget({ limitKb: 600, engineLimitKb: 5000, enginePackages: ['@cesium', 'three', '@photo-sphere-viewer'], appEntry: 'index' }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPlugin(), localFontsPlugin()] },
  },
  build: {
    target: 'es2022',
    outDir: 'dist',
    manifest: true,
    // chunk sizes are checked by chunkBudget above
    chunkSizeWarningLimit: Infinity,
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        ...webEntries(),
      },
    },
  },
})
