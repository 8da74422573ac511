// Draws the scene pages' demo pictures in headless Chromium and writes them as files: the
// tour's six panoramas (doors where its hotspots stand) and arrow icons, the backgrounds and
// buttons of the scene pages, and the stand-in's building panoramas and thumbnails.
// Run: npx tsx scripts/makeScenePictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../tests/e2e/support/chromium'
import { onPicture, toLookAngles } from '../web/360vrr/parts/sphere'
import { HOTSPOTS } from '../web/360vrr/parts/tour'

/**
 * Holds only strings, numbers, booleans and arrays of these, because each room is serialised on
 * its way into the page; a function stored here would not survive page.evaluate.
 */
interface Room {
  file: string
  title: string
  /** Wall, floor and sky (or ceiling) colours. */
  wall: string
  floor: string
  sky: string
  outdoor: boolean
  /** Doorways, in px from the left of a 2048 px wide picture, with their sign. */
  doors: { left: number; label: string }[]
}

/**
 * Twice as wide as high, as an equirectangular picture needs: 360 degrees across and 180 down,
 * about 5.7 px per degree both ways. Door offsets are counted against this width.
 */
const W = 2048
const H = 1024

/**
 * Keeps only the horizontal place of a hotspot, since drawRoom gives doors a fixed height. A
 * picture with no entry in HOTSPOTS gets an empty list, not an error.
 */
const doorsOf = (picture: number) =>
  (HOTSPOTS[picture] ?? []).map((h) => ({ left: onPicture(toLookAngles(h.position), W, H).left, label: h.hoverText }))

/**
 * The number given to doorsOf is the picture's index in HOTSPOTS, so a room moved within this list
 * must keep its own number.
 */
const TOUR: Room[] = [
  { file: 'web/360vrr/asset/quanjing/dovatel/indoor0.jpg', title: '院子', wall: '#b9a58a', floor: '#8c7b62', sky: '#7fb4e0', outdoor: true, doors: doorsOf(0) },
  { file: 'web/360vrr/asset/quanjing/dovatel/indoor1.jpg', title: '客厅', wall: '#e8dcc4', floor: '#7a5a3c', sky: '#f4efe4', outdoor: false, doors: doorsOf(1) },
  { file: 'web/360vrr/asset/quanjing/dovatel/indoor2.jpg', title: '厨房', wall: '#dfe5e8', floor: '#9a9a9a', sky: '#f5f5f5', outdoor: false, doors: doorsOf(2) },
  { file: 'web/360vrr/asset/quanjing/dovatel/indoor3.jpg', title: '小厅', wall: '#d9c9a8', floor: '#6d4f33', sky: '#efe6d2', outdoor: false, doors: doorsOf(3) },
  { file: 'web/360vrr/asset/quanjing/dovatel/dovatel1.jpg', title: '街道', wall: '#9aa3ab', floor: '#6f6a63', sky: '#8cc0ea', outdoor: true, doors: doorsOf(4) },
  { file: 'web/360vrr/asset/quanjing/dovatel/dovatel3.jpg', title: '民居', wall: '#c4b59c', floor: '#857358', sky: '#9cc8ee', outdoor: true, doors: doorsOf(5) },
]

/**
 * Puts each label in the middle of an equal slice of the width: two labels land at 512 and 1536, a
 * single one at 1024.
 */
const spread = (labels: string[]) => labels.map((label, i) => ({ left: ((i + 0.5) / labels.length) * W, label }))

const BUILDINGS: Room[] = [
  { file: 'service/pictures/static/scene/b01-gate.jpg', title: '祠堂正门', wall: '#a8957a', floor: '#7d6d58', sky: '#86b9e3', outdoor: true, doors: spread(['正门']) },
  { file: 'service/pictures/static/scene/b01-yard.jpg', title: '祠堂前院', wall: '#b6a386', floor: '#8a7a63', sky: '#8dbde6', outdoor: true, doors: spread(['正厅', '正门']) },
  { file: 'service/pictures/static/scene/b01-hall.jpg', title: '祠堂正厅', wall: '#d8c6a2', floor: '#6a4c30', sky: '#eee3cc', outdoor: false, doors: spread(['前院']) },
  { file: 'service/pictures/static/scene/b02-stage.jpg', title: '戏台', wall: '#b84a3a', floor: '#7d6d58', sky: '#86b9e3', outdoor: true, doors: spread(['后台']) },
  { file: 'service/pictures/static/scene/b02-stand.jpg', title: '看台', wall: '#c9b38f', floor: '#7d6d58', sky: '#86b9e3', outdoor: true, doors: spread(['戏台', '街道']) },
]

/** Runs in the page: one equirectangular room, as a JPEG data address. */
function drawRoom(room: Room, w: number, h: number): string {
  // This function travels as source text, so it may use only its parameters and browser globals;
  // W, H or an import would be undefined in the page.
  const c = document.createElement('canvas')
  c.width = w
  c.height = h
  const g = c.getContext('2d')!
  const horizon = h / 2
  const sky = g.createLinearGradient(0, 0, 0, horizon)
  sky.addColorStop(0, room.sky)
  // Indoors both stops have the same colour, which leaves the ceiling flat.
  sky.addColorStop(1, room.outdoor ? '#dff0ff' : room.sky)
  g.fillStyle = sky
  g.fillRect(0, 0, w, horizon)
  const floor = g.createLinearGradient(0, horizon, 0, h)
  floor.addColorStop(0, room.floor)
  floor.addColorStop(1, '#2a2520')
  g.fillStyle = floor
  g.fillRect(0, horizon, w, h - horizon)
  // the walls (or the houses round a yard) stand from a little below to well above the eye
  const wallTop = horizon - h * (room.outdoor ? 0.14 : 0.26)
  // With h = 1024 the horizon is 512 and the wall ends near 635; it starts near 369 outdoors and
  // 246 indoors. Painted after sky and floor, it covers the line where they meet.
  const wallBottom = horizon + h * 0.12
  g.fillStyle = room.wall
  g.fillRect(0, wallTop, w, wallBottom - wallTop)
  if (room.outdoor) {
    g.fillStyle = '#5b5f66'
    // Each roof reaches 10 px past its 256 px slot on both sides, so neighbours overlap. As 2048
    // is a multiple of 256, the row also continues where the panorama's left and right edges join.
    for (let x = 0; x < w; x += 256) {
      g.beginPath()
      g.moveTo(x - 10, wallTop)
      g.lineTo(x + 128, wallTop - h * 0.05)
      g.lineTo(x + 266, wallTop)
      g.fill()
    }
  }
  g.fillStyle = 'rgba(0,0,0,0.18)'
  for (let x = 0; x < w; x += 128) g.fillRect(x, wallTop, 6, wallBottom - wallTop)
  for (const door of room.doors) {
    const dw = w * 0.05
    const top = horizon - h * 0.1
    // Set again for each door, because the label below leaves the fill white.
    g.fillStyle = '#3b2a1c'
    g.fillRect(door.left - dw / 2, top, dw, wallBottom - top)
    g.strokeStyle = '#d4b26a'
    g.lineWidth = 5
    g.strokeRect(door.left - dw / 2, top, dw, wallBottom - top)
    g.fillStyle = '#fff'
    g.font = `bold ${Math.round(h * 0.03)}px "WenQuanYi Micro Hei", sans-serif`
    g.textAlign = 'center'
    g.fillText(door.label, door.left, top - h * 0.02)
  }
  g.fillStyle = 'rgba(255,255,255,0.85)'
  g.font = `bold ${Math.round(h * 0.06)}px "WenQuanYi Micro Hei", sans-serif`
  g.textAlign = 'center'
  // A quarter and three quarters of the width are opposite directions in a panorama, so the title
  // can be found from either half of the view.
  for (const at of [0.25, 0.75]) g.fillText(room.title, w * at, wallTop + h * 0.09)
  return c.toDataURL('image/jpeg', 0.8)
}

/** Runs in the page: a small picture with a centred sign or arrow, as PNG or JPEG. */
function drawSign(kind: string, w: number, h: number, text: string): string {
  // Bound by the same source-text rule as drawRoom. The icon kinds return early and keep a
  // transparent ground; other kinds fall through to the point field at the end.
  const c = document.createElement('canvas')
  c.width = w
  c.height = h
  const g = c.getContext('2d')!
  if (kind.startsWith('arrow')) {
    // The path below points up and is turned into place; positive angles turn clockwise on a
    // canvas. An arrow kind missing from this table stays upright.
    const turn = { 'arrow-up': 0, 'arrow-right': Math.PI / 2, 'arrow-left': -Math.PI / 2 }[kind] ?? 0
    g.translate(w / 2, h / 2)
    g.rotate(turn)
    g.fillStyle = 'rgba(255,255,255,0.92)'
    g.strokeStyle = 'rgba(0,0,0,0.45)'
    g.lineWidth = w * 0.05
    g.beginPath()
    g.moveTo(0, -h * 0.42)
    g.lineTo(w * 0.36, 0)
    g.lineTo(w * 0.14, 0)
    g.lineTo(w * 0.14, h * 0.4)
    g.lineTo(-w * 0.14, h * 0.4)
    g.lineTo(-w * 0.14, 0)
    g.lineTo(-w * 0.36, 0)
    g.closePath()
    // Stroked before filling, so the fill covers the inner half of the outline and a thin dark rim
    // stays around the arrow.
    g.stroke()
    g.fill()
    return c.toDataURL('image/png')
  }
  if (kind === 'off') {
    g.strokeStyle = '#999'
    g.lineWidth = w * 0.1
    g.lineCap = 'round'
    g.beginPath()
    g.moveTo(w * 0.25, h * 0.25)
    g.lineTo(w * 0.75, h * 0.75)
    g.moveTo(w * 0.75, h * 0.25)
    g.lineTo(w * 0.25, h * 0.75)
    g.stroke()
    return c.toDataURL('image/png')
  }
  if (kind === 'desc') {
    g.fillStyle = '#fff'
    for (const y of [0.3, 0.5, 0.7]) g.fillRect(w * 0.22, h * y - h * 0.04, w * 0.56, h * 0.08)
    return c.toDataURL('image/png')
  }
  // a backdrop or a thumbnail: a dark field of points and a title
  const bg = g.createLinearGradient(0, 0, 0, h)
  bg.addColorStop(0, kind === 'thumb' ? '#3a4d63' : '#0d1b2a')
  bg.addColorStop(1, kind === 'thumb' ? '#1c2633' : '#1b263b')
  g.fillStyle = bg
  g.fillRect(0, 0, w, h)
  // A fixed seed instead of Math.random gives the same points on every run. The order of the rnd
  // calls below is part of the picture: swapping two of them moves the points.
  let seed = 7
  // The product stays below 2^53, so the remainder is exact, and a seed that starts between 1 and
  // the modulus never reaches 0.
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
  for (let i = 0; i < (w * h) / 90; i++) {
    const x = rnd() * w
    // Points start between 35% and 80% of the height, then rise by up to 0.3 of their distance
    // from the middle, which lifts the field towards both sides.
    const y = h * 0.35 + rnd() * h * 0.45 - Math.abs(x - w / 2) * 0.3 * rnd()
    g.fillStyle = `hsla(${180 + rnd() * 60},70%,${50 + rnd() * 30}%,0.8)`
    g.fillRect(x, y, 2, 2)
  }
  g.fillStyle = 'rgba(255,255,255,0.9)'
  g.font = `bold ${Math.round(Math.min(w, h) * 0.1)}px "WenQuanYi Micro Hei", sans-serif`
  g.textAlign = 'center'
  g.fillText(text, w / 2, h * 0.2)
  // The kind decides the format, so it must suit the file name given to write: thumb and photo for
  // .jpg, the rest for .png. PNG ignores the quality value.
  return c.toDataURL(kind === 'thumb' || kind === 'photo' ? 'image/jpeg' : 'image/png', 0.8)
}

/**
 * Creates missing folders and overwrites an existing file. Everything up to the first comma of the
 * data address is its header; the rest is the base64 content.
 */
function write(file: string, dataUrl: string): void {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'))
  console.log('wrote', file)
}

/**
 * Launched outside the try, since a failed launch leaves nothing to close; after that, the finally
 * block closes the browser even when a drawing throws.
 */
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] })
try {
  const page = await browser.newPage()
  // the functions below are sent as source; tsx names inner functions with a helper of its own
  await page.setContent('<!doctype html><meta charset="utf-8"><body><script>window.__name = (f) => f</script>')
  // Rebuilds the function from its source inside the page and returns its data address. The page
  // content must be set first, because that source may call __name.
  const room = (r: Room, w: number, h: number) => page.evaluate(({ r, w, h, src }) => new Function('r', 'w', 'h', `return (${src})(r, w, h)`)(r, w, h) as string, { r, w, h, src: drawRoom.toString() })
  const sign = (kind: string, w: number, h: number, text = '') =>
    page.evaluate(({ kind, w, h, text, src }) => new Function('k', 'w', 'h', 't', `return (${src})(k, w, h, t)`)(kind, w, h, text) as string, { kind, w, h, text, src: drawSign.toString() })
  for (const r of TOUR) write(r.file, await room(r, W, H))
  for (const r of BUILDINGS) {
    write(r.file, await room(r, W, H))
    write(r.file.replace(/\.jpg$/, '-small.jpg'), await room(r, 400, 280))
  }
  for (const k of ['arrow-up', 'arrow-left', 'arrow-right']) write(`web/360vrr/asset/icon/${k}.png`, await sign(k, 128, 128))
  write('service/pictures/static/scene/cloud-front-small.jpg', await sign('thumb', 400, 280, '外立面'))
  write('service/pictures/static/scene/cloud-beams-small.jpg', await sign('thumb', 400, 280, '梁架'))
  write('web/img/dianyun_bg.jpg', await sign('photo', 750, 1334, '点云'))
  write('web/img/vr_bg.png', await sign('backdrop', 375, 812, '全景'))
  write('web/img/desc_btn.png', await sign('desc', 64, 64))
  write('web/img/off.png', await sign('off', 48, 48))
} finally {
  await browser.close()
}
