// The one look of the service's pictures: flat shapes in the app's red and gold on warm cream,
// round strokes, soft shadows. Drawings compose these pieces so every picture matches.

export const C = {
  red: '#d9363e',
  redDeep: '#a8232b',
  redSoft: '#f8d9d2',
  gold: '#e9b452',
  goldDeep: '#c98b2b',
  goldSoft: '#fbeccb',
  cream: '#fdf7ec',
  paper: '#fffaf2',
  ink: '#6b3d2e',
  grey: '#a59c94',
  greySoft: '#ece7e1',
  plum: '#5b2a35',
  plumDeep: '#3a1b25',
  white: '#ffffff',
} as const

/**
 * The family names take single quotes because text puts the whole list inside a double-quoted
 * attribute.
 */
export const FONT = "'PingFang SC','Noto Sans CJK SC','Source Han Sans SC','WenQuanYi Micro Hei','Microsoft YaHei',sans-serif"

/**
 * The builders here start from drawing, which fills in one frame; a caller that wants delay or
 * smooth spreads the result and adds it, as banner does.
 */
export interface Drawing {
  width: number
  height: number
  /** One SVG; several make the frames of an animated GIF. */
  frames: string[]
  /** Milliseconds each frame of a GIF shows. */
  delay?: number
  /** Large gradients: dithered when packed, so they show no bands. */
  smooth?: boolean
}

/**
 * The viewBox equals the pixel size, so one unit in the body is one pixel. Ids in defs need to be
 * unique only within one picture, which is why the builders can reuse short names such as g and b.
 */
export function svg(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`
}

/**
 * Gives a still picture: one frame, with delay and smooth left undefined. Whatever the body refers
 * to by url(#...) has to be defined in defs or in the body itself.
 */
export function drawing(width: number, height: number, body: string, defs = ''): Drawing {
  return { width, height, frames: [svg(width, height, body, defs)] }
}

/**
 * The coordinates are fractions of the filled shape's box, SVG's default for gradients, so the
 * full run of colour fits a shape of any size. With vertical false the colour runs from the top
 * left corner to the bottom right, not straight across.
 */
export function linear(id: string, from: string, to: string, vertical = true): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"'
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

/**
 * A fragment for defs, used through filter="url(#shadow)". The filter area reaches 20% past the
 * shape at the top and sides but 30% below it (-20% + 150% = 130%), because the shadow is shifted
 * 3 units down and anything outside the area is cut off.
 */
export const SHADOW = `<filter id="shadow" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="3" stdDeviation="3" flood-color="${C.redDeep}" flood-opacity="0.22"/></filter>`

/**
 * The y is the baseline of the letters, not their top or middle. With the default anchor x is the
 * centre of the line; banner passes start so that its title and line share a left edge.
 */
export function text(x: number, y: number, size: number, fill: string, content: string, weight = 600, anchor = 'middle'): string {
  return `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" font-family="${FONT}">${content}</text>`
}

/** A cog's outline: teeth alternating between the outer and inner radius. */
function cogPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  // With 8 teeth a step is 45 degrees. The first tooth's top spans -8.1 to 8.1 degrees on the
  // outer radius, the gap 14.4 to 30.6 on the inner one, and the next tooth begins at 36.9, so
  // both flanks slope equally.
  const step = (Math.PI * 2) / teeth
  const points: string[] = []
  for (let i = 0; i < teeth; i++) {
    const a = i * step
    for (const [angle, r] of [
      [a - step * 0.18, outer],
      [a + step * 0.18, outer],
      [a + step * 0.32, inner],
      [a + step * 0.68, inner],
    ] as const) {
      points.push(`${(cx + r * Math.cos(angle)).toFixed(2)} ${(cy + r * Math.sin(angle)).toFixed(2)}`)
    }
  }
  // Four points per tooth are joined by straight lines, and z draws the last flank back to the
  // start. GLYPHS calls this while the module loads; the gear's outer radius of 9.5 around (12,
  // 12) leaves room for the stroke within the 24-unit grid.
  return `M${points.join('L')}z`
}

/** Line glyphs on a 24-unit grid, drawn with round strokes. */
export const GLYPHS = {
  home: '<path d="M3 10.5 12 3l9 7.5"/><path d="M5 9v11h5v-6h4v6h5V9"/>',
  tree: '<circle cx="12" cy="7" r="4"/><circle cx="6" cy="12.5" r="3"/><circle cx="18" cy="12.5" r="3"/><path d="M12 11v10M12 17l-4-2.5M12 15l4-2.5M8 21h8"/>',
  plus: '<path d="M12 5v14M5 12h14"/>',
  find: '<circle cx="12" cy="12" r="9"/><path d="M15.5 8.5 13.6 13.6 8.5 15.5l1.9-5.1z"/>',
  person: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>',
  people: '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20c0-3.9 2.9-6.5 6.5-6.5s6.5 2.6 6.5 6.5"/><circle cx="17" cy="9" r="2.6"/><path d="M16 13.6c3.2-.4 5.5 2 5.5 5.4"/>',
  invite: '<circle cx="10" cy="8" r="4"/><path d="M3 21c0-4.4 3.1-7 7-7s7 2.6 7 7"/><path d="M19 7v6M16 10h6"/>',
  calendar: '<rect x="3" y="5" width="18" height="16" rx="2.5"/><path d="M3 10h18M8 3v4M16 3v4M8 14h2M14 14h2M8 17.5h2"/>',
  clock: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.5 2"/>',
  close: '<path d="M6 6l12 12M18 6 6 18"/>',
  edit: '<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13.5 6.5l4 4"/>',
  editUser: '<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13.5 6.5l4 4M12 20h8"/>',
  refresh: '<path d="M20 12a8 8 0 1 1-2.4-5.7"/><path d="M20 4v5h-5"/>',
  filter: '<path d="M4 5h16l-6 7.5V19l-4 2v-8.5z"/>',
  audio: '<path d="M4 9h4l5-4v14l-5-4H4z"/><path d="M16.5 9a4 4 0 0 1 0 6M19 6.5a7.5 7.5 0 0 1 0 11"/>',
  play: '<path d="M8 5v14l11-7z"/>',
  pause: '<path d="M8.5 5v14M15.5 5v14"/>',
  top: '<path d="M12 20V8M6.5 13.5 12 8l5.5 5.5M6 4h12"/>',
  heart: '<path d="M12 20s-7.5-4.6-9-9.3A4.6 4.6 0 0 1 12 8a4.6 4.6 0 0 1 9 2.7C19.5 15.4 12 20 12 20z"/>',
  comment: '<path d="M4 5h16v11H10l-5 4v-4H4z"/><path d="M8 10.5h.01M12 10.5h.01M16 10.5h.01"/>',
  gear: `<path d="${cogPath(12, 12, 9.5, 7.2, 8)}"/><circle cx="12" cy="12" r="3"/>`,
  back: '<path d="M15 5l-7 7 7 7"/>',
  envelope: '<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3.5 7.5 12 13l8.5-5.5"/>',
  photo: '<rect x="3" y="5" width="18" height="14" rx="2.5"/><circle cx="8.5" cy="10" r="1.8"/><path d="M3.5 17.5l5-5 4 4 3-3 5 5"/>',
  book: '<path d="M5 4h11a3 3 0 0 1 3 3v13H8a3 3 0 0 1-3-3z"/><path d="M5 17a3 3 0 0 1 3-3h11M9 8h6"/>',
  scroll: '<path d="M6 3.5h12a2 2 0 0 1 0 4H6a2 2 0 0 1 0-4zM6 16.5h12a2 2 0 0 1 0 4H6a2 2 0 0 1 0-4z"/><path d="M7 7.5v9M17 7.5v9M10 10.5h4M10 13.5h4"/>',
  flag: '<path d="M5 21V4M5 4h12l-2.5 4L17 12H5"/>',
  bell: '<path d="M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>',
  question: '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.3a2.5 2.5 0 1 1 3.5 2.3c-.7.4-1 1-1 1.7v.5M12 17h.01"/>',
  download: '<path d="M12 4v11M7 10.5l5 5 5-5M5 20h14"/>',
  copy: '<rect x="8.5" y="8.5" width="11.5" height="11.5" rx="2"/><path d="M15.5 8.5V5.5a1.5 1.5 0 0 0-1.5-1.5H5.5A1.5 1.5 0 0 0 4 5.5V14a1.5 1.5 0 0 0 1.5 1.5h3"/>',
  coin: '<circle cx="12" cy="12" r="9"/><rect x="9.5" y="9.5" width="5" height="5"/>',
  ledger: '<rect x="4" y="3" width="16" height="18" rx="2.5"/><path d="M8 8h8M8 12h8M8 16h5"/>',
  gift: '<rect x="4" y="10" width="16" height="10" rx="1.5"/><rect x="3" y="7" width="18" height="3.5" rx="1"/><path d="M12 7v13M12 7c-1.5-3-5-3.5-5-1.2S10 7 12 7zM12 7c1.5-3 5-3.5 5-1.2S14 7 12 7z"/>',
  course: '<path d="M3 5h6a3 3 0 0 1 3 3v12a2 2 0 0 0-2-2H3zM21 5h-6a3 3 0 0 0-3 3v12a2 2 0 0 1 2-2h7z"/>',
  hall: '<path d="M2.5 9 12 4l9.5 5"/><path d="M4 9h16M5.5 9v10M18.5 9v10M10 19v-5h4v5M3 19h18"/>',
  check: '<path d="M5 12.5l4.5 4.5L19 7.5"/>',
  task: '<rect x="4" y="3" width="16" height="18" rx="2.5"/><path d="M8 9.5l2 2 4-4M8 16h8"/>',
} as const

/**
 * Derived from the keys, so a new entry in GLYPHS is at once a valid name, and a misspelt name
 * fails the type check instead of drawing "undefined".
 */
export type GlyphName = keyof typeof GLYPHS

/** A glyph placed in a box of the given size at (x, y). */
export function glyph(name: GlyphName, x: number, y: number, size: number, stroke: string, width = 2, fill = 'none'): string {
  // The scale applies to the stroke as well, so width is in grid units: at size 48, k is 2 and a
  // width of 2 is drawn 4 pixels thick. Colour and stroke sit on the group because the shapes
  // carry none of their own and inherit them.
  const k = size / 24
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="${fill}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[name]}</g>`
}

/** A rounded tile of red or gold with a white glyph: menu entries, quick-add and clan tiles. */
export function badgeIcon(name: GlyphName, tone: 'red' | 'gold', size = 96): Drawing {
  const [from, to] = tone === 'red' ? [C.red, C.redDeep] : [C.gold, C.goldDeep]
  // The margin leaves space for the shadow. At size 96 the tile is 84.48 wide inside a margin of
  // 5.76, and the glyph fills the box from 24 to 72, so it is centred.
  const pad = size * 0.06
  const inner = size - 2 * pad
  return drawing(
    size,
    size,
    `<rect x="${pad}" y="${pad}" width="${inner}" height="${inner}" rx="${inner * 0.3}" fill="url(#b)" filter="url(#shadow)"/>` +
      `<circle cx="${size * 0.74}" cy="${size * 0.26}" r="${size * 0.2}" fill="#fff" fill-opacity="0.12"/>` +
      glyph(name, size * 0.25, size * 0.25, size * 0.5, C.white, 2),
    linear('b', from, to, false) + SHADOW,
  )
}

/** A plain line icon on a clear ground: small controls beside text. */
export function lineIcon(name: GlyphName, colour: string, size = 64, fill = 'none', width = 2): Drawing {
  // Here fill comes before width, while glyph takes width before fill. The tenth left free on each
  // side keeps round stroke ends from being cut; at size 64 the default stroke comes out at 2 *
  // 51.2 / 24, about 4.3 pixels.
  return drawing(size, size, glyph(name, size * 0.1, size * 0.1, size * 0.8, colour, width, fill))
}

/** A round floating button with a glyph. */
export function floatingButton(name: GlyphName, tone: 'red' | 'white', size = 112): Drawing {
  // At size 112 the radius is 44.8 around a centre raised by 2, which leaves 9.2 units above the
  // disc and 13.2 below, where the shadow falls. The glyph's box is 1.2 r wide, so it starts 0.6 r
  // before the centre.
  const r = size * 0.4
  const c = size / 2
  const face = tone === 'red' ? 'url(#b)' : C.white
  const mark = tone === 'red' ? C.white : C.red
  return drawing(
    size,
    size,
    `<circle cx="${c}" cy="${c - 2}" r="${r}" fill="${face}" filter="url(#shadow)"/>` + glyph(name, c - r * 0.6, c - 2 - r * 0.6, r * 1.2, mark, 2.4),
    linear('b', C.red, C.redDeep, false) + SHADOW,
  )
}

/** Warm ground of an empty state: a pale disc, a floor shadow and a few sparkles around the motif. */
export function emptyGround(w: number, h: number): string {
  // This has to come before the motif in the body, as later shapes cover earlier ones. The disc's
  // centre at 0.47 h is repeated in cardMotif, so the two need to move together. Positions follow
  // w and h, but the sparkles and dots keep fixed sizes.
  const cx = w / 2
  return (
    `<ellipse cx="${cx}" cy="${h * 0.84}" rx="${w * 0.32}" ry="${h * 0.05}" fill="${C.goldSoft}"/>` +
    `<circle cx="${cx}" cy="${h * 0.47}" r="${h * 0.36}" fill="${C.cream}"/>` +
    sparkle(w * 0.2, h * 0.24, 9, C.gold) +
    sparkle(w * 0.82, h * 0.3, 7, C.red) +
    `<circle cx="${w * 0.78}" cy="${h * 0.7}" r="5" fill="${C.gold}" fill-opacity="0.6"/>` +
    `<circle cx="${w * 0.24}" cy="${h * 0.66}" r="4" fill="${C.red}" fill-opacity="0.35"/>`
  )
}

export function sparkle(x: number, y: number, r: number, fill: string): string {
  // The control points lie this far from the centre on each axis and pull the four sides inwards.
  // With r = 10 they are 2.8 out, and the middle of a side comes to 3.9 on both axes, where a
  // straight side would pass at 5.
  const s = r * 0.28
  return `<path d="M${x} ${y - r}Q${x + s} ${y - s} ${x + r} ${y}Q${x + s} ${y + s} ${x} ${y + r}Q${x - s} ${y + s} ${x - r} ${y}Q${x - s} ${y - s} ${x} ${y - r}z" fill="${fill}"/>`
}

/** A cloud band of the old patterns, as a row of joined arcs. */
export function cloud(x: number, y: number, scale: number, fill: string, opacity = 1): string {
  // The point (x, y) is the origin of the cloud's own grid, near its top left. The joints of the
  // outline run from 0 to 92 across and 9 to 49 down, so a scale of 2 makes a band over 180 wide.
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="${fill}" fill-opacity="${opacity}"><path d="M0 30a18 18 0 0 1 22-17 24 24 0 0 1 44-4 17 17 0 0 1 26 13 14 14 0 0 1-4 27H8A14 14 0 0 1 0 30z"/></g>`
}

/** A hanging lantern whose top hangs at (x, y). */
export function lantern(x: number, y: number, s: number, body: string = C.red): string {
  // The lantern is centred on x and hangs 81 units down before scaling, tassels included: at 1.6
  // that is about 130. The ribs follow the body so that they show on it. The body parameter is
  // typed as string because C is constant, and the inferred type would accept that one red only.
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M0 0v14" stroke="${C.goldDeep}" stroke-width="2"/>` +
    `<rect x="-10" y="12" width="20" height="6" rx="2" fill="${C.gold}"/>` +
    `<ellipse cx="0" cy="38" rx="26" ry="22" fill="${body}"/>` +
    `<path d="M0 16v44M-13 19c-8 12-8 26 0 38M13 19c8 12 8 26 0 38" stroke="${C.gold}" stroke-width="1.6" fill="none" stroke-opacity="0.7"/>` +
    `<rect x="-10" y="58" width="20" height="6" rx="2" fill="${C.gold}"/>` +
    `<path d="M-5 64v14M0 64v17M5 64v14" stroke="${C.gold}" stroke-width="2" stroke-linecap="round"/>` +
    `</g>`
  )
}

/** A head-and-shoulders figure in a disc. */
export function portrait(size: number, ground: string, skin: string, cloth: string, hair: string, woman: boolean): string {
  const c = size / 2
  // The figure is laid out for a size of 120, where k is 1.
  const k = size / 120
  const bun = woman ? `<circle cx="${60 * k}" cy="${30 * k}" r="${11 * k}" fill="${hair}"/>` : ''
  // Both shapes are painted after the face so that the hair lies over the forehead; the woman's
  // adds two strokes down the sides of the face.
  const hairShape = woman
    ? `<path d="M${38 * k} ${56 * k}c0-18 10-26 22-26s22 8 22 26c-4-8-12-12-22-12s-18 4-22 12z" fill="${hair}"/><path d="M${38 * k} ${56 * k}c-2 10 0 18 4 22M${82 * k} ${56 * k}c2 10 0 18-4 22" stroke="${hair}" stroke-width="${6 * k}" stroke-linecap="round"/>`
    : `<path d="M${40 * k} ${52 * k}c0-14 9-20 20-20s20 6 20 20c-5-5-12-7-20-7s-15 2-20 7z" fill="${hair}"/>`
  // The shoulders run to 124 on the 120 grid and are trimmed by the clip. The bun comes before the
  // face, which hides its lower edge. The clip's id is fixed, so a picture should hold one
  // portrait.
  return (
    `<circle cx="${c}" cy="${c}" r="${c}" fill="${ground}"/>` +
    `<clipPath id="disc"><circle cx="${c}" cy="${c}" r="${c}"/></clipPath>` +
    `<g clip-path="url(#disc)">` +
    `<path d="M${18 * k} ${124 * k}c2-24 18-38 42-38s40 14 42 38z" fill="${cloth}"/>` +
    `<path d="M${50 * k} ${88 * k}l10 ${12 * k}l10-${12 * k}" fill="none" stroke="${C.white}" stroke-opacity="0.7" stroke-width="${3 * k}"/>` +
    `<rect x="${53 * k}" y="${70 * k}" width="${14 * k}" height="${16 * k}" rx="${4 * k}" fill="${skin}"/>` +
    bun +
    `<circle cx="${60 * k}" cy="${56 * k}" r="${20 * k}" fill="${skin}"/>` +
    hairShape +
    `</g>`
  )
}
