// One drawing for each picture the service serves, keyed by its path under the picture root.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { C, badgeIcon, drawing, floatingButton, glyph, lantern, lineIcon, linear, portrait, SHADOW, sparkle, svg, text, type Drawing, type GlyphName } from './style'
import { banner, cardMotif, careCard, emptyBox, emptyState, pageBackground, verifyScene, wallBackground } from './scenes'

/** The app's mark: a family tree of three round crowns over a hall roof, on red. */
export function logo(size = 248): Drawing {
  // The mark is laid out on a 120 unit grid and scaled as a whole, so the default 248 gives a
  // factor of about 2.07. New shapes belong in grid units, not in output pixels.
  const k = size / 120
  // SVG paints in document order: the trunk and branches come before the three crowns, so the
  // crowns cover the branch ends.
  const body =
    `<g transform="scale(${k})">` +
    `<rect x="4" y="4" width="112" height="112" rx="30" fill="url(#b)"/>` +
    `<circle cx="88" cy="28" r="22" fill="#fff" fill-opacity="0.1"/>` +
    `<path d="M60 94V56M60 72 43 60M60 65l17-12" stroke="${C.goldSoft}" stroke-width="6" stroke-linecap="round" fill="none"/>` +
    `<circle cx="60" cy="40" r="14" fill="${C.gold}"/><circle cx="37" cy="54" r="10.5" fill="${C.goldSoft}"/><circle cx="83" cy="47" r="10.5" fill="${C.goldSoft}"/>` +
    `<path d="M30 98h60" stroke="${C.gold}" stroke-width="6" stroke-linecap="round"/>` +
    `</g>`
  // The tile is filled with url(#b), so the gradient defined here must keep the id b; a renamed
  // one would leave the tile without its red.
  return drawing(size, size, body, linear('b', C.red, C.redDeep, false))
}

const TAB_ACCENT = '#ff5000'

/** One of the app's packaged SVG pictures, placed in a box of a drawing. */
function packaged(file: string, x: number, y: number, w: number, h: number): string {
  // Resolved against this module's own address, so the working directory does not matter. The file
  // is read on every call, and a missing one throws instead of leaving an empty box in the
  // picture.
  const source = readFileSync(fileURLToPath(new URL(`../../src/assets/${file}`, import.meta.url)))
  // Embedding the file keeps the drawing free of outside references, and base64 keeps the quotes
  // and angle brackets of the inner SVG from breaking the attribute.
  return `<image href="data:image/svg+xml;base64,${source.toString('base64')}" x="${x}" y="${y}" width="${w}" height="${h}"/>`
}

/** A tab icon: the app's own packaged icon, so the bar and the service show one picture. */
function tabIcon(name: string): Drawing {
  // The 73 px picture with 4 px on each side makes up the 81 px square.
  return drawing(81, 81, packaged(`tabbar/${name}.svg`, 4, 4, 73, 73))
}

/** A guide slide: the app's packaged slide, at twice its size. */
function guidePicture(n: number): Drawing {
  // The packaged slide covers the whole drawing with no margin, so n has to be a number for which
  // a guide file exists; the table below uses 1 to 4.
  return drawing(750, 1624, packaged(`guide/guide${n}.svg`, 0, 0, 750, 1624))
}

/** The bar's centre button: the packaged plus on the accent circle the bar draws under it. */
function tabAdd(): Drawing {
  // Radius 52 plus half of the 8 px stroke reaches 56, which leaves 4 px free at the edges. The
  // plus has a 72 px box at 24, so it is centred, and it comes second to lie on the circle.
  return drawing(120, 120, `<circle cx="60" cy="60" r="52" fill="${TAB_ACCENT}" stroke="#fff" stroke-width="8"/>` + packaged('tabbar/icon-add.svg', 24, 24, 72, 72))
}

/** A red envelope with a gold seal, leaning by angle degrees. */
function envelope(w: number, h: number, angle: number, coinY: number): string {
  // Everything is a share of w and h, so one shape serves several sizes. For 300 by 360 the body
  // is 186 wide and 237.6 high, with its corner at (57, 93.6). Whoever calls this must define a
  // gradient b and a filter shadow in the same drawing, because the body refers to both by id.
  const cx = w / 2
  const ew = w * 0.62
  const eh = h * 0.66
  const x = cx - ew / 2
  const y = h * 0.26
  // The coin stays outside the rotated group, so it keeps upright while the envelope leans, and
  // being drawn first it slips behind the envelope's top edge. The group turns about the middle of
  // the envelope's bottom edge, which makes it rock on its base instead of spinning round its
  // centre.
  return (
    `<circle cx="${cx}" cy="${coinY}" r="${w * 0.12}" fill="${C.gold}" stroke="${C.goldDeep}" stroke-width="3"/>` +
    `<rect x="${cx - w * 0.035}" y="${coinY - w * 0.035}" width="${w * 0.07}" height="${w * 0.07}" fill="${C.goldDeep}"/>` +
    `<g transform="rotate(${angle} ${cx} ${y + eh})">` +
    `<rect x="${x}" y="${y}" width="${ew}" height="${eh}" rx="${w * 0.06}" fill="url(#b)" filter="url(#shadow)"/>` +
    `<path d="M${x} ${y + eh * 0.22}Q${cx} ${y + eh * 0.52} ${x + ew} ${y + eh * 0.22}V${y + w * 0.06}a${w * 0.06} ${w * 0.06} 0 0 0-${w * 0.06}-${w * 0.06}H${x + w * 0.06}a${w * 0.06} ${w * 0.06} 0 0 0-${w * 0.06} ${w * 0.06}z" fill="${C.redDeep}"/>` +
    `<circle cx="${cx}" cy="${y + eh * 0.38}" r="${w * 0.1}" fill="${C.gold}"/>` +
    text(cx, y + eh * 0.38 + w * 0.05, w * 0.12, C.redDeep, '福', 700) +
    `</g>`
  )
}

function redBagGif(): Drawing {
  const w = 120
  const h = 150
  // The swing goes out and back without repeating an end, so the step from the last frame (-4) to
  // the first (-8) is as large as the others and the loop shows no jump.
  const angles = [-8, -4, 0, 4, 8, 4, 0, -4]
  // The coin's height follows the frame number: y is 26 in frame 0, 34 in frame 4 and 28 in frame
  // 7, so it sinks and rises once per loop. Each frame is a complete SVG and needs its own copy of
  // the gradient and the shadow.
  const frames = angles.map((a, i) => svg(w, h, envelope(w, h, a, 34 - Math.abs(4 - i) * 2), linear('b', C.red, C.redDeep) + SHADOW))
  // Built by hand instead of through drawing, because this picture has several frames and a delay
  // between them.
  return { width: w, height: h, frames, delay: 90 }
}

function redPacket(): Drawing {
  const w = 300
  const h = 360
  // The same envelope as in the animation, upright and with its coin at y = 60. The sparkles come
  // after it, so they would lie on top if they were moved inwards.
  return drawing(w, h, envelope(w, h, 0, 60) + sparkle(40, 70, 14, C.gold) + sparkle(260, 120, 10, C.gold), linear('b', C.red, C.redDeep) + SHADOW)
}

/** The blessing or remembrance switch: a pill that is filled when current. */
function wallSwitch(label: string, current: boolean, remember: boolean): Drawing {
  const w = 220
  const h = 88
  // A switch that is not current has no fill at all, so the wall's background shows through the
  // pill.
  const face = current ? (remember ? C.goldSoft : C.gold) : 'none'
  // The ink has to contrast with the face chosen above: dark on a filled pill, pale gold on an
  // open one. For instance, remembrance that is not current gets no face and goldSoft ink.
  const ink = current ? (remember ? C.plum : C.redDeep) : C.goldSoft
  // A corner radius of half the inner height, (88 - 8) / 2 = 40, makes the ends half circles. The
  // current state hides the outline through its opacity, so both states keep the same size and can
  // replace each other without a shift.
  return drawing(
    w,
    h,
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${(h - 8) / 2}" fill="${face}" stroke="${C.goldSoft}" stroke-width="3" stroke-opacity="${current ? 0 : 0.8}"/>` +
      glyph(remember ? 'flag' : 'heart', 34, 24, 40, ink, 2.2) +
      text(132, 58, 34, ink, label, 700),
  )
}

/** A corner ornament of a wall card: plum blossoms for blessings, a lotus for remembrance. */
function cardDecoration(remember: boolean): Drawing {
  const s = 160
  if (!remember) {
    // Five petals stand 72 degrees apart at distance r from the centre. Neighbouring centres are
    // about 1.18 r apart and each petal has a radius of 0.72 r, so the petals overlap into a
    // closed flower; the gold heart is added last to cover the middle.
    const blossom = (x: number, y: number, r: number) =>
      [0, 72, 144, 216, 288].map((a) => `<circle cx="${x + r * Math.cos((a * Math.PI) / 180)}" cy="${y + r * Math.sin((a * Math.PI) / 180)}" r="${r * 0.72}" fill="${C.red}"/>`).join('') +
      `<circle cx="${x}" cy="${y}" r="${r * 0.5}" fill="${C.gold}"/>`
    // The branch goes first so that the blossoms sit on it. This drawing fills no background, so
    // the card shows between the shapes.
    return drawing(s, s, `<path d="M150 10C110 30 80 60 40 150" stroke="${C.ink}" stroke-width="5" fill="none" stroke-linecap="round"/>` + blossom(112, 34, 14) + blossom(70, 80, 11) + blossom(132, 96, 9) + sparkle(40, 40, 8, C.gold))
  }
  // Each petal is the same upright shape turned about (80, 130), its lower tip, so all of them fan
  // out from one point.
  const petal = (a: number) => `<path d="M80 130C60 100 66 70 80 52C94 70 100 100 80 130z" fill="${C.goldSoft}" stroke="${C.gold}" stroke-width="2" transform="rotate(${a} 80 130)"/>`
  // The leaning petals are joined first and the upright one is added after them, which puts it in
  // front. The index that map also passes is ignored, as petal takes only the angle.
  return drawing(s, s, [-50, -25, 25, 50].map(petal).join('') + petal(0) + `<path d="M30 138h100" stroke="${C.gold}" stroke-width="4" stroke-linecap="round"/>`)
}

/** The bubble icon of a wall's strip: a small lantern for blessings, a candle for remembrance. */
function wallBubble(remember: boolean): Drawing {
  const s = 64
  if (!remember) return drawing(s, s, lantern(32, 2, 0.7))
  // The parts are stacked by their coordinates: the flame ends at y = 26 where the candle begins,
  // and the candle reaches 58, 2 px into the dish that starts at 56, so no gap opens between them.
  return drawing(
    s,
    s,
    `<path d="M32 6c6 8 8 12 0 20-8-8-6-12 0-20z" fill="${C.gold}"/><rect x="22" y="26" width="20" height="32" rx="4" fill="${C.goldSoft}"/><rect x="16" y="56" width="32" height="5" rx="2.5" fill="${C.gold}"/>`,
  )
}

/** A round coin with a square hole, its box at (x, y). */
function coinShape(x: number, y: number, size: number): string {
  // The shapes are placed from the coin's own corner and moved by the translate, so x and y are
  // the box's top left, not its centre. Only plain colours are used, so a coin can go into any
  // drawing without extra definitions. The outline stays 3 px wide at every size and looks heavier
  // on small coins.
  const c = size / 2
  return (
    `<g transform="translate(${x} ${y})">` +
    `<circle cx="${c}" cy="${c}" r="${c - 3}" fill="${C.gold}" stroke="${C.goldDeep}" stroke-width="3"/><circle cx="${c}" cy="${c}" r="${c * 0.64}" fill="none" stroke="${C.goldDeep}" stroke-width="2" stroke-opacity="0.6"/>` +
    `<rect x="${c - size * 0.11}" y="${c - size * 0.11}" width="${size * 0.22}" height="${size * 0.22}" fill="${C.goldDeep}"/>` +
    `</g>`
  )
}

/** The picture of an album photo still being processed: a framed photo with a rising arrow. */
function albumPending(): Drawing {
  const s = 200
  // The red disc is centred on (140, 140), and the arrow's 32 px box starts at 124 to share that
  // centre. Both come after the photo glyph because they cover its lower right corner.
  return drawing(
    s,
    s,
    `<rect width="${s}" height="${s}" fill="${C.cream}"/>` + glyph('photo', 40, 36, 120, C.gold, 1.6) + `<circle cx="140" cy="140" r="26" fill="${C.red}"/>` + glyph('top', 124, 124, 32, C.white, 2.6),
  )
}

/** Decoration of a reminder due today: two crossing streamers and a burst. */
function remindDecoration(): Drawing {
  const s = 120
  // Both streamers end at (60, 20), and the largest sparkle is placed on that point to hide the
  // joint. It must therefore stay behind them in the string; if one end moves, the other and the
  // sparkle have to follow.
  return drawing(
    s,
    s,
    `<path d="M20 100C40 70 30 40 60 20" stroke="${C.red}" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M100 100C80 70 90 40 60 20" stroke="${C.gold}" stroke-width="6" fill="none" stroke-linecap="round"/>` +
      sparkle(60, 20, 16, C.gold) +
      sparkle(22, 30, 8, C.red) +
      sparkle(100, 40, 9, C.red) +
      `<circle cx="36" cy="64" r="4" fill="${C.gold}"/><circle cx="86" cy="70" r="4" fill="${C.red}"/>`,
  )
}

/** The tree picture of a tree card: a thread-bound genealogy book, red spine with stitches, a
 * gold frame, a tree on the right; the page writes the title on a paper label by the spine,
 * where the picture stays plain. */
function treePicture(): Drawing {
  const w = 250
  const h = 300
  // Each stitch spans the 26 px of the spine with a knot at 13, its middle. The heights are fixed
  // for a 300 px book and do not follow h.
  const stitches = [40, 110, 190, 260].map((y) => `<path d="M0 ${y}h26" stroke="${C.goldSoft}" stroke-width="3"/><circle cx="13" cy="${y}" r="4" fill="${C.goldSoft}"/>`).join('')
  // The spine rounds its left corners by 14, like the cover, so no red sticks out at the edge, and
  // the stitches follow it to stay visible. The leftmost crown starts at 152 - 24 = 128, so the
  // strip between the frame at 38 and that point is what remains plain for the title.
  return drawing(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="14" fill="${C.cream}"/>` +
      `<path d="M14 0h12v${h}H14a14 14 0 0 1-14-14V14A14 14 0 0 1 14 0z" fill="${C.redDeep}"/>` +
      stitches +
      `<rect x="38" y="12" width="${w - 50}" height="${h - 24}" rx="6" fill="none" stroke="${C.goldDeep}" stroke-width="3"/>` +
      `<path d="M186 282V160M186 220l-30-22M186 200l30-24" stroke="${C.ink}" stroke-width="8" stroke-linecap="round" fill="none"/>` +
      `<circle cx="186" cy="128" r="38" fill="${C.red}"/><circle cx="152" cy="172" r="24" fill="${C.gold}"/><circle cx="220" cy="160" r="22" fill="${C.gold}"/>` +
      `<circle cx="172" cy="116" r="7" fill="${C.goldSoft}"/><circle cx="200" cy="140" r="5" fill="${C.goldSoft}"/>` +
      `<path d="M140 284h92" stroke="${C.goldDeep}" stroke-width="6" stroke-linecap="round"/>`,
  )
}

/** A red seal tile with two characters: clan and marketing pictures that need words. */
function sealTile(size: number, words: string): Drawing {
  // The lettering does not adapt to its length. Each character is about 0.3 of the size wide, so
  // two take 0.6 and fit the inner frame of 0.76, while three would take 0.9 and run over it. At
  // 140 px that is 84 px of text in a frame of about 106.
  return drawing(
    size,
    size,
    `<rect x="4" y="4" width="${size - 8}" height="${size - 8}" rx="${size * 0.22}" fill="url(#b)"/><rect x="${size * 0.12}" y="${size * 0.12}" width="${size * 0.76}" height="${size * 0.76}" rx="${size * 0.16}" fill="none" stroke="${C.gold}" stroke-width="3"/>` +
      text(size / 2, size * 0.62, size * 0.3, C.goldSoft, words, 700),
    linear('b', C.red, C.redDeep, false),
  )
}

function marketingPoster(): Drawing {
  const w = 600
  const h = 800
  // The background comes first, or it would hide the rest. The lanterns hang 110 px from either
  // side, and the 300 px envelope is moved by 150 to stand in the middle of the 600 px poster, in
  // front of the pale circle.
  const body =
    `<rect width="${w}" height="${h}" rx="32" fill="url(#g)"/>` +
    lantern(110, 0, 1.5) +
    lantern(490, 0, 1.5) +
    `<circle cx="300" cy="380" r="170" fill="${C.goldSoft}" fill-opacity="0.25"/>` +
    `<g transform="translate(150 220)">${envelope(300, 360, 0, 60)}</g>` +
    text(300, 660, 60, C.goldSoft, '每日好礼', 700) +
    text(300, 720, 30, C.white, '签到抽奖 家币翻倍', 400)
  // Two gradients with separate ids are needed here: g paints the red background, while b is the
  // one the envelope looks up. Defining b in gold turns the envelope gold without changing its
  // code, so it stands out from the red.
  return drawing(w, h, body, linear('g', C.red, C.redDeep) + linear('b', C.gold, C.goldDeep) + SHADOW)
}

function remindCategory(name: GlyphName, on: boolean): Drawing {
  // The two states come from different code: the active one is a red badge from the shared style,
  // the inactive one is built below in greys. A change to the badge's shape has to be repeated
  // there by hand.
  if (on) return badgeIcon(name, 'red')
  // The tile keeps 6 px free on each side (6 + 84 + 6 = 96), and the 48 px glyph at 24 is centred
  // in it.
  return drawing(96, 96, `<rect x="6" y="6" width="84" height="84" rx="25" fill="${C.greySoft}"/>` + glyph(name, 24, 24, 48, C.grey, 2))
}

/**
 * Width of the motif on the empty-list pictures, used with a height of 300. The memoir background
 * does not use it: it gives 600 by 450 both to the motif and to emptyState, and those two pairs
 * have to agree.
 */
const EMPTY = 400

/**
 * The values are functions, so loading this module draws nothing and reads no packaged file; the
 * work happens on each call, and results are not kept. Functions that need arguments are wrapped
 * so that every entry can be called with none. A path that is not listed gives undefined, so check
 * a lookup before calling it. The extension in a key has no effect on how its drawing is built
 * here.
 */
export const DRAWINGS: Readonly<Record<string, () => Drawing>> = {
  '/static/img/login.png': () => logo(),
  '/static/nav_back.png': () => lineIcon('back', '#333333', 48, 'none', 2.4),
  '/static/img/tabbar/home.png': () => tabIcon('home'),
  '/static/img/tabbar/home_s.png': () => tabIcon('home_s'),
  '/static/img/tabbar/tab2.png': () => tabIcon('tab2'),
  '/static/img/tabbar/tab2_s.png': () => tabIcon('tab2_s'),
  '/static/img/tabbar/icon-add.png': tabAdd,
  '/static/img/tabbar/find.png': () => tabIcon('find'),
  '/static/img/tabbar/find_s.png': () => tabIcon('find_s'),
  '/static/img/tabbar/mine.png': () => tabIcon('mine'),
  '/static/img/tabbar/mine_s.png': () => tabIcon('mine_s'),
  '/static/demo/guide1.jpg': () => guidePicture(1),
  '/static/demo/guide2.jpg': () => guidePicture(2),
  '/static/demo/guide3.jpg': () => guidePicture(3),
  '/static/demo/guide4.jpg': () => guidePicture(4),
  '/static/verify/3.jpg': () => verifyScene(3),
  '/static/verify/4.jpg': () => verifyScene(4),
  '/static/verify/5.jpg': () => verifyScene(5),
  '/static/verify/6.jpg': () => verifyScene(6),
  '/static/verify/7.jpg': () => verifyScene(7),
  '/static/newimg/activity/red-bag.gif': redBagGif,
  '/static/newimg/clan/Invitation.png': () => badgeIcon('envelope', 'red', 120),
  '/static/newimg/clan/add.png': () => badgeIcon('plus', 'red'),
  '/static/newimg/clan/avatar.png': () => drawing(120, 120, `<circle cx="60" cy="60" r="60" fill="url(#b)"/>` + glyph('hall', 26, 24, 68, C.goldSoft, 2.2), linear('b', C.red, C.redDeep, false)),
  '/static/newimg/clan/clan-family.png': () => badgeIcon('people', 'gold'),
  '/static/newimg/clan/clan-invite.png': () => badgeIcon('invite', 'red'),
  '/static/newimg/clan/clan-tree.png': () => badgeIcon('tree', 'red'),
  '/static/newimg/clan/edit.png': () => lineIcon('edit', C.ink),
  '/static/newimg/clan/empty.png': () => emptyState(cardMotif('hall', EMPTY, 300, -6, 'plus')),
  '/static/newimg/clan/existing.png': () => badgeIcon('people', 'gold'),
  '/static/newimg/clan/memoir-bg.png': () => emptyState(cardMotif('flag', 600, 450, -5, 'edit'), 600, 450),
  '/static/newimg/clan/settings.png': () => lineIcon('gear', C.ink),
  '/static/newimg/clan/settings-red.png': () => lineIcon('gear', C.red),
  '/static/newimg/clan/share-bg.jpg': () => banner(500, 400, 'Kelvorin', '家族相连 亲情相伴', glyph('tree', 310, 200, 170, C.goldSoft, 1.4)),
  '/static/newimg/clan/qifu-bg.png': () => wallBackground('bless'),
  '/static/newimg/clan/qifu.png': () => wallSwitch('祝愿', true, false),
  '/static/newimg/clan/qifu1.png': () => wallSwitch('祝愿', false, false),
  '/static/newimg/clan/qifu2.png': () => cardDecoration(false),
  '/static/newimg/clan/qifu3.png': () => wallBubble(false),
  '/static/newimg/clan/zhuisi-bg.png': () => wallBackground('remember'),
  '/static/newimg/clan/zhuisi.png': () => wallSwitch('思念', true, true),
  '/static/newimg/clan/zhuisi1.png': () => wallSwitch('思念', false, true),
  '/static/newimg/clan/zhuisi2.png': () => cardDecoration(true),
  '/static/newimg/clan/zhuisi3.png': () => wallBubble(true),
  '/static/newimg/common/blank-comment.png': () => emptyState(cardMotif('comment', EMPTY, 300, 5)),
  '/static/newimg/common/default-avatar.png': () => drawing(120, 120, portrait(120, C.goldSoft, '#f6d2b8', C.gold, C.ink, false)),
  '/static/newimg/common/diary-blank-list.png': () => emptyState(cardMotif('book', EMPTY, 300, -6, 'edit')),
  '/static/newimg/common/greet-blank-list.png': () => emptyState(cardMotif('heart', EMPTY, 300, 5, 'comment')),
  '/static/newimg/common/remind-blank-list.png': () => emptyState(cardMotif('calendar', EMPTY, 300, -6, 'bell')),
  '/static/newimg/common/remind-decoration.png': remindDecoration,
  '/static/newimg/common/icon-add.png': () => floatingButton('plus', 'red'),
  '/static/newimg/common/icon-audio.png': () => lineIcon('audio', C.red),
  '/static/newimg/common/icon-calendar.png': () => lineIcon('calendar', C.gold),
  '/static/newimg/common/icon-clock.png': () => lineIcon('clock', C.gold),
  '/static/newimg/common/icon-close.png': () => floatingButton('close', 'white', 80),
  '/static/newimg/common/icon-edit.png': () => lineIcon('edit', C.ink),
  // shown on the red mine header and on the white home page card: a white disc with a red pen reads on both
  '/static/newimg/common/icon-editUser.png': () => drawing(48, 48, `<circle cx="24" cy="24" r="22" fill="${C.white}" stroke="${C.redSoft}" stroke-width="2"/>` + glyph('editUser', 12, 12, 24, C.red, 2.4)),
  '/static/newimg/common/icon-fresh.png': () => lineIcon('refresh', C.red),
  '/static/newimg/common/icon-pause.png': () => floatingButton('pause', 'red', 80),
  '/static/newimg/common/icon-play.png': () => floatingButton('play', 'red', 80),
  '/static/newimg/common/icon-top.png': () => floatingButton('top', 'white'),
  '/static/newimg/common/icon_DZ.png': () => lineIcon('heart', C.grey, 48),
  '/static/newimg/common/icon_selected_DZ.png': () => lineIcon('heart', C.red, 48, C.red),
  '/static/newimg/common/icon_PL.png': () => lineIcon('comment', C.grey, 48),
  '/static/newimg/common/red-pag.png': redPacket,
  '/static/newimg/common/top-bg.png': () => pageBackground(750, 600, C.red, C.goldDeep, sparkle(120, 420, 16, C.goldSoft) + sparkle(640, 360, 12, C.goldSoft)),
  '/static/newimg/family/albuming.png': albumPending,
  '/static/newimg/family/family-menber.png': () => badgeIcon('people', 'red'),
  '/static/newimg/family/man.png': () => drawing(120, 120, portrait(120, C.goldSoft, '#f6d2b8', C.redDeep, C.ink, false)),
  '/static/newimg/family/women.png': () => drawing(120, 120, portrait(120, C.redSoft, '#f6d2b8', C.red, C.ink, true)),
  '/static/newimg/family/man-ash.png': () => drawing(120, 120, portrait(120, C.greySoft, '#d9d3cd', '#8b837c', '#5f5953', false)),
  '/static/newimg/family/women-ash.png': () => drawing(120, 120, portrait(120, C.greySoft, '#d9d3cd', '#9a928b', '#5f5953', true)),
  '/static/newimg/index/blank-list.png': () => emptyBox(),
  '/static/newimg/index/icon_SW.png': () => lineIcon('filter', C.ink, 48),
  '/static/newimg/index/msg-detail.png': () =>
    pageBackground(
      750,
      1100,
      C.paper,
      C.goldSoft,
      `<circle cx="375" cy="380" r="200" fill="${C.red}"/>` +
        glyph('comment', 255, 260, 240, C.white, 1.5) +
        text(375, 720, 54, C.redDeep, '家族文化 专人咨询', 700) +
        text(375, 800, 30, C.ink, '修谱、寻根与家族活动，我们帮您一起规划', 400),
    ),
  '/static/newimg/index/msgbanner.png': () => banner(750, 240, '发现 · 家的故事', '家族文化与生活百科，每天更新', glyph('book', 540, 40, 160, C.goldSoft, 1.4), 'gold'),
  '/static/newimg/index/tree.png': treePicture,
  '/static/newimg/newindex/icon-album.png': () => badgeIcon('photo', 'gold'),
  '/static/newimg/newindex/icon-diary.png': () => badgeIcon('book', 'red'),
  '/static/newimg/newindex/icon-event.png': () => badgeIcon('flag', 'gold'),
  '/static/newimg/newindex/icon-inherit.png': () => badgeIcon('scroll', 'red'),
  '/static/newimg/newindex/icon-remind.png': () => badgeIcon('bell', 'red'),
  '/static/newimg/mine/01.png': () => lineIcon('home', C.red, 48),
  '/static/newimg/mine/05.png': () => lineIcon('comment', C.red, 48),
  '/static/newimg/mine/06.png': () => lineIcon('gear', C.red, 48),
  '/static/newimg/mine/icon_course.png': () => lineIcon('course', C.red, 48),
  '/static/newimg/mine/icon-faq.png': () => lineIcon('question', C.red, 48),
  '/static/newimg/mine/choujiang.png': () => banner(690, 200, '幸运抽奖', '用家币赢取好礼', glyph('gift', 520, 30, 140, C.goldSoft, 1.5)),
  '/static/newimg/mine/coin.png': () => drawing(64, 64, coinShape(0, 0, 64)),
  '/static/newimg/mine/doubt.png': () => lineIcon('question', C.white, 48),
  '/static/newimg/mine/fx-bg.png': () => pageBackground(750, 1334, C.red, C.redDeep, lantern(620, 0, 1.4) + sparkle(120, 260, 16, C.gold)),
  '/static/newimg/mine/jbmx.png': () => lineIcon('ledger', C.gold, 48),
  '/static/newimg/mine/qiandao-bg.png': () => pageBackground(750, 520, C.red, C.goldDeep, coinShape(60, 96, 100) + coinShape(470, 250, 70) + sparkle(220, 150, 14, C.goldSoft)),
  '/static/newimg/mine/qr-fz.png': () => lineIcon('copy', C.red, 48),
  '/static/newimg/mine/qr-xz.png': () => lineIcon('download', C.red, 48),
  '/static/newimg/mine/ren.png': () => badgeIcon('task', 'gold'),
  '/static/newimg/remind/icon-all.png': () => remindCategory('ledger', true),
  '/static/newimg/remind/icon-all-un.png': () => remindCategory('ledger', false),
  '/static/newimg/remind/icon-birthday.png': () => remindCategory('gift', true),
  '/static/newimg/remind/icon-birthday-un.png': () => remindCategory('gift', false),
  '/static/newimg/remind/icon-death.png': () => remindCategory('flag', true),
  '/static/newimg/remind/icon-death-un.png': () => remindCategory('flag', false),
  '/static/newimg/remind/icon-remember.png': () => remindCategory('heart', true),
  '/static/newimg/remind/icon-remember-un.png': () => remindCategory('heart', false),
  '/static/newimg/remind/icon-festival.png': () => remindCategory('bell', true),
  '/static/newimg/remind/icon-festival-un.png': () => remindCategory('bell', false),
  '/static/newimg/remind/icon-other.png': () => remindCategory('calendar', true),
  '/static/newimg/remind/icon-other-un.png': () => remindCategory('calendar', false),
  '/static/newimg/remind/icon-more.png': () => remindCategory('plus', true),
  '/static/newimg/remind/icon-more-un.png': () => remindCategory('plus', false),
  '/static/newimg/common/default-picture.png': () => drawing(300, 300, `<rect width="300" height="300" fill="${C.cream}"/>` + glyph('photo', 90, 90, 120, C.gold, 1.6)),
  '/static/newimg/care/warm.png': () => careCard('heart', '天冷添衣'),
  '/static/newimg/care/warm-mini.png': () => badgeIcon('heart', 'red', 120),
  '/static/newimg/care/meal.png': () => careCard('clock', '按时吃饭'),
  '/static/newimg/care/meal-mini.png': () => badgeIcon('clock', 'gold', 120),
  '/static/newimg/care/miss.png': () => careCard('envelope', '想你了'),
  '/static/newimg/care/miss-mini.png': () => badgeIcon('envelope', 'red', 120),
  '/static/newimg/care/festival.png': () => careCard('gift', '节日快乐'),
  '/static/newimg/care/festival-mini.png': () => badgeIcon('gift', 'gold', 120),
  '/static/newimg/care/birthday.png': () => careCard('bell', '生日快乐'),
  '/static/newimg/care/birthday-mini.png': () => badgeIcon('bell', 'red', 120),
  '/static/newimg/index/banner1.jpg': () => banner(690, 280, '关于 Kelvorin', '让家族的故事代代相传', glyph('tree', 470, 40, 200, C.goldSoft, 1.4)),
  '/static/newimg/index/banner2.jpg': () => banner(690, 280, '家币抽奖', '签到攒家币，好礼天天送', glyph('gift', 480, 50, 180, C.redDeep, 1.4), 'gold'),
  '/static/newimg/index/marketing-big.png': marketingPoster,
  '/static/newimg/index/marketing-small.png': () => sealTile(140, '好礼'),
}
