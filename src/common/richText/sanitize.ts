// Rich text from the service (articles, rules) made safe to draw: only formatting tags and a few
// attributes survive, inline styles keep only typographic properties, and pictures are widened
// to the column, so no markup can run code, load a frame or cover the app.
import createDOMPurify, { type DOMPurify } from 'dompurify'

const TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'header', 'footer',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup', 'font',
  'blockquote', 'pre', 'code',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
  'figure', 'figcaption', 'img',
]

const ATTRS = ['style', 'src', 'alt', 'title', 'colspan', 'rowspan', 'align', 'color']

/** Inline style properties a text may set; layout and position stay the app's. */
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family',
  'text-align', 'text-decoration', 'text-indent', 'line-height', 'letter-spacing', 'vertical-align',
  'margin', 'margin-top', 'margin-bottom', 'margin-left', 'margin-right',
  'padding', 'padding-top', 'padding-bottom', 'padding-left', 'padding-right',
  'border', 'border-collapse', 'white-space', 'word-break',
])

/** Values that could reach outside the text (url(), expression(), imports). */
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|@import|javascript:|[<>\\]/i

/** The kept declarations of a style attribute, or an empty text. */
export function keptStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const colon = d.indexOf(':')
      if (colon <= 0) return false
      const name = d.slice(0, colon).trim().toLowerCase()
      return STYLE_PROPERTIES.has(name) && !UNSAFE_VALUE.test(d.slice(colon + 1))
    })
    .join('; ')
}

const WIDE_PICTURE = 'max-width: 100%; width: 100%; height: auto; display: block'

let purifier: DOMPurify | undefined
/** The caller's picture check for the text being sanitised, if it gave one. */
let pictureCheck: ((src: string) => string | undefined) | undefined

function instance(): DOMPurify {
  if (purifier) return purifier
  const p = createDOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, event) => {
    if (event.attrName !== 'style') return
    event.attrValue = keptStyle(event.attrValue)
    if (!event.attrValue) event.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'IMG') return
    if (pictureCheck) {
      // a picture the check refuses is left out, not drawn broken or loaded from elsewhere
      const src = pictureCheck(node.getAttribute('src') ?? '')
      if (src === undefined) {
        node.parentNode?.removeChild(node)
        return
      }
      node.setAttribute('src', src)
    }
    // every picture as wide as the page, in its own proportions
    node.setAttribute('style', WIDE_PICTURE)
  })
  purifier = p
  return p
}

export interface SanitizeOptions {
  /** The address a picture may be drawn from, or undefined to leave the picture out. */
  picture?: (src: string) => string | undefined
}

export function sanitizeRichText(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  pictureCheck = options.picture
  try {
    return instance().sanitize(html, {
      ALLOWED_TAGS: TAGS,
      ALLOWED_ATTR: ATTRS,
      ALLOW_DATA_ATTR: false,
      // web addresses, inline pictures and paths; no other scheme
      ALLOWED_URI_REGEXP: /^(?:https?:|data:image\/(?:png|jpe?g|gif|webp);|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
    })
  } finally {
    pictureCheck = undefined
  }
}
