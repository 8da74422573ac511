/*
 * Copies the globe engine's run-time files from the installed package into a temporary folder and
 * checks what arrives there. Paths are relative, so the test needs the repository root as its
 * working directory and the engine installed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { copyEngineRuntime } from './earthAssets'

const ENGINE = 'node_modules/@cesium/engine'
/**
 * Set once the test has made its folder, so an earlier failed expectation leaves nothing to
 * remove.
 */
let out = ''
afterEach(() => {
  if (out) rmSync(out, { recursive: true, force: true })
})

describe("the earth page's engine files", () => {
  it('come from the one engine package the page imports, without the widgets folder', async () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> }
    expect(Object.keys(pkg.dependencies).filter((name) => /cesium/.test(name))).toEqual(['@cesium/engine'])
    out = mkdtempSync(join(tmpdir(), 'engine-'))
    await copyEngineRuntime(ENGINE, out)
    // Sorted because the listing order is not promised. The exact list also fails when an extra
    // folder, such as the widgets, gets copied.
    expect(readdirSync(out).sort()).toEqual(['Assets', 'ThirdParty', 'Workers'])
    for (const file of [
      'Workers/createTaskProcessorWorker.js',
      'Workers/createGeometry.js',
      'ThirdParty/draco_decoder.wasm',
      'ThirdParty/Workers/zip-web-worker.js',
      'Assets/Textures/NaturalEarthII/tilemapresource.xml',
      'Assets/Textures/pin.svg',
      'Assets/approximateTerrainHeights.json',
    ])
      expect(existsSync(join(out, file)), file).toBe(true)
    // the workers are of the engine's own build, not of another package's
    expect(readFileSync(join(out, 'Workers/createGeometry.js'), 'utf8')).toBe(readFileSync(join(ENGINE, 'Build/Workers/createGeometry.js'), 'utf8'))
  })
})
