// Larger pictures: empty states, backgrounds, banners, guide slides and picture-check scenes.
import { C, cloud, drawing, emptyGround, glyph, lantern, linear, SHADOW, sparkle, text, type Drawing, type GlyphName } from './style'

/** An empty state: the warm ground with a card that carries the motif. */
export function emptyState(motif: string, w = 400, h = 300): Drawing {
  // The gradient r is defined here for motifs that fill with url(#r), as the accent disc of
  // cardMotif does; the ground itself needs no definitions.
  return drawing(w, h, emptyGround(w, h) + motif, SHADOW + linear('r', C.red, C.redDeep))
}

/** A white card with a glyph, leaning a little, the usual motif of an empty state. */
export function cardMotif(name: GlyphName, w: number, h: number, tilt = -6, accent: GlyphName | undefined = undefined): string {
  // Pass the same w and h as to emptyState, since the card is placed in the picture's own
  // coordinates. At 400 by 300 its centre is (200, 141), the middle of the pale disc of
  // emptyGround, and it measures 120 by 144.
  const cx = w / 2
  const cy = h * 0.47
  const cw = h * 0.4
  const ch = h * 0.48
  // The accent stays outside the rotated group, so it is upright whatever the tilt, and is added
  // last so it overlaps the card's lower right edge. Its glyph box is 0.12 h wide and starts half
  // of that before the disc's centre.
  const extra = accent
    ? `<circle cx="${cx + cw * 0.55}" cy="${cy + ch * 0.35}" r="${h * 0.1}" fill="url(#r)" filter="url(#shadow)"/>` +
      glyph(accent, cx + cw * 0.55 - h * 0.06, cy + ch * 0.35 - h * 0.06, h * 0.12, C.white, 2.4)
    : ''
  return (
    `<g transform="rotate(${tilt} ${cx} ${cy})">` +
    `<rect x="${cx - cw / 2}" y="${cy - ch / 2}" width="${cw}" height="${ch}" rx="14" fill="${C.white}" filter="url(#shadow)"/>` +
    `<rect x="${cx - cw / 2}" y="${cy - ch / 2}" width="${cw}" height="${ch * 0.16}" rx="14" fill="${C.gold}"/>` +
    `<rect x="${cx - cw / 2}" y="${cy - ch / 2 + ch * 0.1}" width="${cw}" height="${ch * 0.06}" fill="${C.gold}"/>` +
    glyph(name, cx - cw * 0.3, cy - ch * 0.18, cw * 0.6, C.red, 1.8) +
    `<path d="M${cx - cw * 0.3} ${cy + ch * 0.34}h${cw * 0.6}" stroke="${C.greySoft}" stroke-width="6" stroke-linecap="round"/>` +
    `</g>` +
    extra
  )
}

/** An empty box: nothing here yet. */
export function emptyBox(w = 400, h = 300): Drawing {
  // The box is sized by the height alone and only centred by the width. At h = 300 its rim lies at
  // y = 126 and its sides at x = 116 and 284. In the relative paths a minus sign also separates
  // two numbers.
  const cx = w / 2
  const top = h * 0.42
  const bw = h * 0.56
  const body =
    `<path d="M${cx - bw / 2} ${top}l${bw / 2} ${h * 0.1} ${bw / 2}-${h * 0.1}v${h * 0.3}l-${bw / 2} ${h * 0.1}-${bw / 2}-${h * 0.1}z" fill="${C.gold}" filter="url(#shadow)"/>` +
    `<path d="M${cx} ${top + h * 0.1}v${h * 0.3}l${bw / 2}-${h * 0.1}v-${h * 0.3}z" fill="${C.goldDeep}"/>` +
    `<path d="M${cx - bw / 2} ${top}l-${h * 0.08} ${h * 0.1} ${bw / 2} ${h * 0.1} ${h * 0.08}-${h * 0.1}z" fill="${C.goldSoft}"/>` +
    `<path d="M${cx + bw / 2} ${top}l${h * 0.08} ${h * 0.1}-${bw / 2} ${h * 0.1}-${h * 0.08}-${h * 0.1}z" fill="${C.goldSoft}"/>` +
    `<path d="M${cx - bw / 2} ${top}l${bw / 2}-${h * 0.1} ${bw / 2} ${h * 0.1}-${bw / 2} ${h * 0.1}z" fill="${C.ink}" fill-opacity="0.25"/>` +
    `<path d="M${cx - h * 0.08} ${top + h * 0.24}l${h * 0.06} ${h * 0.02}" stroke="${C.red}" stroke-width="5" stroke-linecap="round"/>` +
    sparkle(cx, top - h * 0.18, 12, C.red)
  return drawing(w, h, emptyGround(w, h) + body, SHADOW)
}

/** A wide banner: warm gradient, clouds, a title and a line, and a motif on the right. */
export function banner(w: number, h: number, title: string, line: string, motif: string, tone: 'red' | 'gold' = 'red'): Drawing {
  // One tuple per tone keeps ground and lettering in contrast: white and pale gold on red, deep
  // red and brown on gold.
  const [from, to, ink, sub] = tone === 'red' ? [C.red, C.redDeep, C.white, C.goldSoft] : [C.goldSoft, C.gold, C.redDeep, C.ink]
  const body =
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    cloud(w * 0.52, h * 0.62, h / 110, C.white, 0.12) +
    cloud(-20, h * 0.05, h / 140, C.white, 0.1) +
    `<circle cx="${w * 0.8}" cy="${h * 0.5}" r="${h * 0.42}" fill="${C.white}" fill-opacity="0.12"/>` +
    text(w * 0.07, h * 0.46, h * 0.17, ink, title, 700, 'start') +
    text(w * 0.07, h * 0.66, h * 0.085, sub, line, 400, 'start') +
    motif
  // The definitions hold only g and shadow, so those are the ids a motif can refer to. The motif
  // is painted last, over the pale disc centred at 80% of the width.
  return { ...drawing(w, h, body, linear('g', from, to, false) + SHADOW), smooth: true }
}

/** A full page background: gradient, clouds at the top and a soft hill at the foot. */
export function pageBackground(w: number, h: number, from: string, to: string, extras = ''): Drawing {
  // Everything scales with w and h except the extras, which come in finished coordinates and are
  // painted on top. No shadow filter is defined here, so extras have to do without it.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    cloud(w * 0.6, h * 0.05, w / 400, C.white, 0.1) +
    cloud(-w * 0.06, h * 0.14, w / 560, C.white, 0.08) +
    `<path d="M0 ${h * 0.9}Q${w * 0.3} ${h * 0.82} ${w * 0.55} ${h * 0.88}T${w} ${h * 0.86}V${h}H0z" fill="${C.white}" fill-opacity="0.08"/>` +
    extras
  return { ...drawing(w, h, body, linear('g', from, to)), smooth: true }
}

/** A landscape for the slider check: enough shapes and contrast that the cut-out piece shows. */
export function verifyScene(seed: number): Drawing {
  const w = 620
  const h = 310
  const skies: [string, string][] = [
    [C.goldSoft, C.gold],
    [C.redSoft, C.gold],
    ['#fde6c4', '#e98a5a'],
    [C.cream, C.redSoft],
    ['#f6d7a7', C.red],
  ]
  // The seed must be a whole number from 0 up, as a negative one would index outside the list. The
  // same seed gives the same picture: seed 3 takes the fourth sky and puts the sun at 120 + 291 =
  // 411.
  const [from, to] = skies[seed % skies.length]!
  const sunX = 120 + ((seed * 97) % 380)
  // Seven arcs of 100 units reach x = 700, past the right edge at 620. A quadratic curve rises
  // only half way to its control point, so hill(190, 40, ...) swings between 170 and 210. The
  // parity of the phase decides whether the first arc is a crest or a trough.
  const hill = (y: number, amp: number, fill: string, phase: number) =>
    `<path d="M0 ${y}` +
    Array.from({ length: 7 }, (_, i) => `Q${i * 100 + 50} ${y + (((i + phase) % 2 === 0 ? -1 : 1) * amp)} ${(i + 1) * 100} ${y}`).join('') +
    `V${h}H0z" fill="${fill}"/>`
  // Houses stand 140 apart with a shift of 0 to 39, so two roofs 52 wide cannot touch. With seed 1
  // the third is at 60 + 280 + (31 + 34) % 40 = 365.
  const houses = Array.from({ length: 4 }, (_, i) => {
    const x = 60 + i * 140 + ((seed * 31 + i * 17) % 40)
    const y = 232 - (i % 2) * 12
    return `<path d="M${x - 26} ${y}l26-22 26 22z" fill="${C.redDeep}"/><rect x="${x - 20}" y="${y}" width="40" height="30" fill="${C.paper}"/><rect x="${x - 6}" y="${y + 12}" width="12" height="18" fill="${C.red}"/>`
  }).join('')
  // Painted from back to front. The middle hill gets seed + 1, which sets its crests against the
  // troughs of the other two.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${sunX}" cy="90" r="44" fill="${C.white}" fill-opacity="0.75"/>` +
    cloud(380 - sunX / 3, 40, 1.3, C.white, 0.6) +
    hill(190, 40, C.goldDeep, seed) +
    hill(230, 26, C.red, seed + 1) +
    houses +
    hill(280, 14, C.redDeep, seed)
  return drawing(w, h, body, linear('g', from, to))
}

/** A blessing wall background (warm red and gold) or a remembrance one (dusk plum, candle light). */
export function wallBackground(kind: 'bless' | 'remember'): Drawing {
  const w = 750
  const h = 1500
  if (kind === 'bless') {
    // With y = 0 the cords start at the top edge, so the lanterns seem to hang from outside the
    // picture.
    const lanterns = lantern(110, 0, 1.6) + lantern(640, 0, 1.3) + lantern(560, 0, 0.9, C.redDeep)
    return pageBackground(w, h, C.red, C.goldDeep, lanterns + sparkle(300, 300, 14, C.goldSoft) + sparkle(520, 420, 10, C.goldSoft))
  }
  const stars = [
    [90, 160, 3],
    [260, 90, 2],
    [420, 200, 3],
    [600, 120, 2],
    [680, 300, 3],
    [150, 380, 2],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${C.goldSoft}" fill-opacity="0.8"/>`)
    .join('')
  // The crescent is a full disc partly painted over by a plum one, so the order of the two circles
  // matters.
  const moon = `<circle cx="600" cy="220" r="70" fill="${C.goldSoft}" fill-opacity="0.9"/><circle cx="630" cy="200" r="62" fill="${C.plum}"/>`
  return pageBackground(w, h, C.plumDeep, C.plum, stars + moon)
}

/** A care card picture: cream card with a big motif and its words. */
export function careCard(name: GlyphName, words: string, w = 600, h = 400): Drawing {
  // At 600 by 400 the red disc has radius 112 and the glyph box half a side of 64, whose corners
  // lie about 91 from the centre, inside the disc. The rounded ground leaves the picture's corners
  // clear.
  const body =
    `<rect width="${w}" height="${h}" rx="24" fill="url(#g)"/>` +
    cloud(w * 0.55, h * 0.08, w / 420, C.white, 0.5) +
    `<circle cx="${w * 0.3}" cy="${h * 0.48}" r="${h * 0.28}" fill="url(#r)" filter="url(#shadow)"/>` +
    glyph(name, w * 0.3 - h * 0.16, h * 0.48 - h * 0.16, h * 0.32, C.white, 1.8) +
    text(w * 0.68, h * 0.52, h * 0.1, C.redDeep, words, 700) +
    sparkle(w * 0.86, h * 0.22, 12, C.gold)
  return drawing(w, h, body, linear('g', C.paper, C.goldSoft) + linear('r', C.red, C.redDeep, false) + SHADOW)
}
