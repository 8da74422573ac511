// Draws the service's fixed pictures and the demo family's pictures into service/pictures/, the
// app's icon into public/favicon.ico and its splash logo into src/assets/guide/, from the
// drawings in scripts/pictures/. Chromium paints each SVG on a canvas; JPEG comes from the
// canvas, PNG and GIF are packed from its pixels.
//   npx tsx scripts/draw-pictures.ts            (all)
//   npx tsx scripts/draw-pictures.ts clan/      (paths containing the text)
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../tests/e2e/support/chromium'
import { APP_PICTURES, DEMO_PICTURES, FIXED_PICTURES } from '../service/pictures/fixedPictures'
import { DRAWINGS, logo } from './pictures/drawings'
import { encodeGif } from './pictures/gif'
import { encodeIndexedPng } from './pictures/png'
import type { Drawing } from './pictures/style'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const PICTURES = join(ROOT, 'service/pictures')

type Format = 'png' | 'jpeg' | 'gif'

function formatOf(path: string): Format {
  if (/\.png$/i.test(path)) return 'png'
  if (/\.jpe?g$/i.test(path)) return 'jpeg'
  if (/\.gif$/i.test(path)) return 'gif'
  throw new Error(`no format for ${path}`)
}

/** Paints one SVG and returns either an encoded file (png, jpeg) or RGBA pixels. */
async function paint(page: Page, source: string, w: number, h: number, as: 'png' | 'jpeg' | 'pixels'): Promise<Uint8Array> {
  const bytes = await page.evaluate(
    async ({ source, w, h, as }) => {
      const img = new Image()
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(source)
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d')!
      if (as === 'jpeg') {
        ctx.fillStyle = '#fffaf2'
        ctx.fillRect(0, 0, w, h)
      }
      ctx.drawImage(img, 0, 0, w, h)
      if (as === 'pixels') return Array.from(ctx.getImageData(0, 0, w, h).data)
      const url = canvas.toDataURL(as === 'png' ? 'image/png' : 'image/jpeg', 0.86)
      return Array.from(atob(url.slice(url.indexOf(',') + 1)), (c) => c.charCodeAt(0))
    },
    { source, w, h, as },
  )
  return Uint8Array.from(bytes)
}

async function render(page: Page, d: Drawing, format: Format): Promise<Uint8Array> {
  if (format === 'jpeg') return paint(page, d.frames[0]!, d.width, d.height, 'jpeg')
  if (format === 'png') return encodeIndexedPng({ width: d.width, height: d.height, data: await paint(page, d.frames[0]!, d.width, d.height, 'pixels') }, d.smooth)
  const frames = []
  for (const f of d.frames) frames.push({ width: d.width, height: d.height, data: await paint(page, f, d.width, d.height, 'pixels') })
  return encodeGif(frames, d.delay ?? 100)
}

/** An .ico holding one 32 × 32 and one 64 × 64 PNG. */
function ico(pngs: { size: number; bytes: Uint8Array }[]): Uint8Array {
  const head = Buffer.alloc(6 + 16 * pngs.length)
  head.writeUInt16LE(0, 0)
  head.writeUInt16LE(1, 2)
  head.writeUInt16LE(pngs.length, 4)
  let offset = head.length
  pngs.forEach((p, i) => {
    const at = 6 + i * 16
    head[at] = p.size % 256
    head[at + 1] = p.size % 256
    head.writeUInt16LE(1, at + 4)
    head.writeUInt16LE(32, at + 6)
    head.writeUInt32LE(p.bytes.length, at + 8)
    head.writeUInt32LE(offset, at + 12)
    offset += p.bytes.length
  })
  return Buffer.concat([head, ...pngs.map((p) => Buffer.from(p.bytes))])
}

async function main(): Promise<void> {
  const only = process.argv[2]
  const paths = [...FIXED_PICTURES, ...APP_PICTURES, ...DEMO_PICTURES]
  const missing = paths.filter((p) => !DRAWINGS[p])
  if (missing.length) throw new Error(`no drawing for ${missing.join(', ')}`)
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  try {
    const page = await browser.newPage()
    for (const path of paths) {
      if (only && !path.includes(only)) continue
      const bytes = await render(page, DRAWINGS[path]!(), formatOf(path))
      const file = join(PICTURES, path)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, bytes)
      console.log(`${path}  ${bytes.length} B`)
    }
    if (!only || 'logo'.includes(only)) {
      // the splash shows the same mark as the sign-in page and the icon
      writeFileSync(join(ROOT, 'src/assets/guide/logo.svg'), logo(120).frames[0]! + '\n')
      console.log('src/assets/guide/logo.svg')
    }
    if (!only || 'favicon'.includes(only)) {
      const mark = logo(64).frames[0]!
      const sizes = []
      for (const size of [32, 64]) sizes.push({ size, bytes: await paint(page, mark, size, size, 'png') })
      mkdirSync(join(ROOT, 'public'), { recursive: true })
      writeFileSync(join(ROOT, 'public/favicon.ico'), ico(sizes))
      console.log('public/favicon.ico')
    }
  } finally {
    await browser.close()
  }
}

await main()
