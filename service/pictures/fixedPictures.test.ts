// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../http/server'
import { PICTURE_ROOT } from '../core/paths'
import { demoData } from '../fixtures/demo'
import { APP_PICTURES, DEMO_PICTURES, FIXED_PICTURES } from './fixedPictures'
import { pictureKind } from './pictureKind'

/**
 * Holds the picture lists to two outside facts: what a running server answers for each listed
 * path, and which paths the sources and the demo data name. The first suite shares one server,
 * started before its tests and closed after them. The last suite needs no server and feeds
 * pictureKind short handmade byte prefixes.
 */
const KIND_OF_NAME: Record<string, string> = { png: 'png', jpg: 'jpeg', jpeg: 'jpeg', gif: 'gif', webp: 'webp', svg: 'svg' }

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    // Test files are skipped, so a path that only a test mentions need not be listed.
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

describe('the fixed pictures of the picture root', () => {
  let server: RunningServer
  beforeAll(async () => {
    server = await startServer({ console: () => undefined })
  })
  afterAll(() => server.close())

  const get = (path: string) => fetch(server.url + PICTURE_ROOT + path)

  it('answer every named path with a real picture of the kind its name says', async () => {
    const paths = [...FIXED_PICTURES, ...APP_PICTURES, ...DEMO_PICTURES]
    // A path repeated within a list, or present in two of them, makes the set smaller and fails
    // here.
    expect(new Set(paths).size).toBe(paths.length)
    // Failures are gathered so that one run reports every bad picture, not just the first.
    const wrong: string[] = []
    for (const path of paths) {
      const res = await get(path)
      const bytes = new Uint8Array(await res.arrayBuffer())
      const kind = pictureKind(bytes)
      const named = KIND_OF_NAME[path.slice(path.lastIndexOf('.') + 1).toLowerCase()]
      // The !kind test matters when the extension is not in KIND_OF_NAME: both sides would then be
      // undefined and count as equal.
      if (res.status !== 200 || !res.headers.get('content-type')?.startsWith('image/') || !kind || kind !== named) wrong.push(`${path}: ${res.status} ${kind}`)
      else if (bytes.length > 120_000) wrong.push(`${path}: ${bytes.length} bytes`)
    }
    expect(wrong).toEqual([])
  })

  it('list every fixed picture path that the app and the demo family name', () => {
    const listed = new Set([...FIXED_PICTURES, ...APP_PICTURES, ...DEMO_PICTURES])
    const named = new Set<string>()
    for (const file of [...sourceFiles('src'), ...sourceFiles('service/fixtures')]) {
      // The lookbehind refuses a match that begins inside a longer path or address. The leading
      // slash stays outside the capture, so 'static/img/a.png' and '/static/img/a.png' both become
      // '/static/img/a.png'.
      for (const m of readFileSync(file, 'utf8').matchAll(/(?<![\w/.-])\/?(static\/(?:newimg|img|verify|demo)\/[\w./-]+\.(?:png|jpe?g|gif))\b/g)) named.add('/' + m[1]!)
    }
    const data = demoData()
    for (const label of data.labels ?? []) {
      // The label holds only a base name, which the scan above cannot find: 'icon-all' stands for
      // icon-all.png and icon-all-un.png.
      if (label.belongModule === 'remind' && label.remark) named.add(`/static/newimg/remind/${label.remark}.png`).add(`/static/newimg/remind/${label.remark}-un.png`)
    }
    for (const t of data.templates ?? []) {
      for (const picture of [t.miniImage, t.largeImage]) if (typeof picture === 'string') named.add(picture)
    }
    // Without this floor, a scan that found nothing would let the next check pass on an empty set.
    expect(named.size).toBeGreaterThan(20)
    expect([...named].filter((p) => !listed.has(p))).toEqual([])
  })

  it('serve nothing but pictures and audio from the pictures folder, and nothing outside it', async () => {
    expect((await get('/static/newimg/about/about-narration.wav')).headers.get('content-type')).toBe('audio/wav')
    for (const path of ['/fixedPictures.ts', '/static/../fixedPictures.ts', '/static/%2e%2e/fixedPictures.ts', '/static/newimg/missing.png', '/static/newimg/']) {
      expect((await get(path)).status, path).toBe(404)
    }
  })
})

describe('pictureKind', () => {
  // The undefined rows are near misses: an svg inside html is not the root element, GIF87b has a
  // wrong sixth byte, and empty input matches no signature.
  it.each([
    ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]],
    ['jpeg', [0xff, 0xd8, 0xff, 0xe0]],
    ['gif', [...'GIF89a'].map((c) => c.charCodeAt(0))],
    ['webp', [...'RIFF\0\0\0\0WEBP'].map((c) => c.charCodeAt(0))],
    ['svg', [...'<?xml version="1.0"?>\n<svg xmlns="x">'].map((c) => c.charCodeAt(0))],
    [undefined, [...'<html><svg>'].map((c) => c.charCodeAt(0))],
    [undefined, [...'GIF87b'].map((c) => c.charCodeAt(0))],
    [undefined, []],
  ])('%s', (kind, bytes) => {
    expect(pictureKind(Uint8Array.from(bytes))).toBe(kind)
  })
})
