// The home's own pictures: grid icons, the two line pictures, default avatars and the clan
// picture, drawn as small inline SVGs so they cost no request.

function svg(body: string): string {
  // Encoding is needed because a bare "#" in a colour would start the URL's fragment and cut the
  // picture off there. The namespace is required for an SVG loaded as an image. The body goes in
  // as it is, so it must be valid SVG markup.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">${body}</svg>`)
}

/**
 * x 48 is the middle of the 96-unit box; y 62 is the text's baseline, set below the middle so that
 * the 42-unit glyph looks centred.
 */
function glyphIcon(colour: string, glyph: string): string {
  return svg(
    `<rect width="96" height="96" rx="28" fill="${colour}"/>` +
      `<text x="48" y="62" font-size="42" text-anchor="middle" fill="#fff" font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif">${glyph}</text>`,
  )
}

// the warm tones of the service's pictures
const WARM = { red: '#d9363e', deep: '#a8232b', orange: '#e2703a', gold: '#c98b2b', dusk: '#8a6a5c' } as const

/**
 * Built once when the module loads; a key not listed here gives undefined.
 */
export const SHORTCUT_ICONS: Readonly<Record<string, string>> = {
  remind: glyphIcon(WARM.red, '日'),
  album: glyphIcon(WARM.gold, '册'),
  inherit: glyphIcon(WARM.orange, '传'),
  memoir: glyphIcon(WARM.deep, '事'),
  inviteFamily: glyphIcon(WARM.red, '邀'),
  care: glyphIcon(WARM.orange, '关'),
  pray: glyphIcon(WARM.gold, '祝'),
  remembrance: glyphIcon(WARM.dusk, '思'),
  diary: glyphIcon(WARM.deep, '志'),
  inviteFriend: glyphIcon(WARM.gold, '友'),
}

/**
 * The disc of radius 48 fills the box, and its colour is all that differs between the two avatars.
 */
const person = (colour: string) =>
  svg(`<circle cx="48" cy="48" r="48" fill="${colour}"/><circle cx="48" cy="38" r="16" fill="#fff"/><path d="M20 80c4-16 16-24 28-24s24 8 28 24z" fill="#fff"/>`)

export const MALE_AVATAR = person('#e0b873')
export const FEMALE_AVATAR = person('#eea39a')
/**
 * The last rectangle repeats the background red over the white house, so it must stay last to show
 * as a door.
 */
export const CLAN_PICTURE = svg(
  `<rect width="96" height="96" rx="16" fill="#dd3f44"/><path d="M48 18 14 44h10v34h48V44h10z" fill="#fff"/><rect x="40" y="56" width="16" height="22" fill="#dd3f44"/>`,
)
export const REMIND_PICTURE = svg(
  `<circle cx="48" cy="48" r="48" fill="#fbe3dc"/><path d="M48 22c-12 0-20 9-20 21v13l-6 8h52l-6-8V43c0-12-8-21-20-21z" fill="#d9363e"/><circle cx="48" cy="72" r="6" fill="#d9363e"/>`,
)
export const NOTICE_PICTURE = svg(
  `<circle cx="48" cy="48" r="48" fill="#fbeccb"/><path d="M24 40h12l20-14v44L36 56H24z" fill="#c98b2b"/><path d="M64 36c6 6 6 18 0 24" stroke="#c98b2b" stroke-width="5" fill="none" stroke-linecap="round"/>`,
)
