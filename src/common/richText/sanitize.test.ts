// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { keptStyle, sanitizeRichText } from './sanitize'

describe('rich text sanitiser', () => {
  // Script and frame go with their content, but a link loses only its tag, so its text "go" stays.
  // A picture with a refused address keeps its element here, because without a picture check only
  // the src attribute is dropped.
  it.each([
    ['a script', '<p>hi</p><script>window.hit = 1</script>', '<p>hi</p>'],
    ['an event handler', '<img src="pic/x.png" onerror="window.hit = 1">', '<img src="pic/x.png" style="max-width: 100%; width: 100%; height: auto; display: block">'],
    ['a javascript link', '<a href="javascript:alert(1)">go</a>', 'go'],
    ['a frame', '<iframe src="https://example.com"></iframe><p>a</p>', '<p>a</p>'],
    ['a form', '<form action="/x"><input name="p"></form>ok', 'ok'],
    ['an svg', '<svg><script>1</script></svg>t', 't'],
    ['a style sheet', '<style>body{display:none}</style><p>t</p>', '<p>t</p>'],
    ['a javascript picture', '<img src="javascript:alert(1)">', '<img style="max-width: 100%; width: 100%; height: auto; display: block">'],
    ['a picture of another scheme', '<img src="vbscript:x">', '<img style="max-width: 100%; width: 100%; height: auto; display: block">'],
  ])('drops %s', (_name, html, out) => {
    expect(sanitizeRichText(html)).toBe(out)
  })

  it('keeps formatting and widens pictures, dropping their own sizes', () => {
    const html = '<h2>标题</h2><p style="text-align:center;color:#c00">正文<strong>加粗</strong></p><img src="https://x.test/a.png" width="900" height="300" class="big">'
    // The space after the semicolon comes from keptStyle, which rejoins the kept declarations with
    // "; ". Width, height and class vanish because they are not in the allowed attributes, and the
    // fixed style is set afterwards.
    expect(sanitizeRichText(html)).toBe(
      '<h2>标题</h2><p style="text-align:center; color:#c00">正文<strong>加粗</strong></p><img src="https://x.test/a.png" style="max-width: 100%; width: 100%; height: auto; display: block">',
    )
  })

  it('keeps only typographic style properties with plain values', () => {
    // The width declaration falls by its name already, as width is not a listed property; its
    // value is never tested.
    expect(keptStyle('position:fixed; top:0; color: red; background-image:url(x); font-size: 14px; width: expression(1)')).toBe('color: red; font-size: 14px')
    // With no declaration left the hook drops the attribute itself, so no empty style remains.
    expect(sanitizeRichText('<div style="position:fixed;inset:0;z-index:9999">cover</div>')).toBe('<div>cover</div>')
  })

  it('draws only the pictures a caller’s check allows, at the address it gives', () => {
    // The protocol-relative "//tracker.test/u.gif" begins with a slash but not with "/static/", so
    // it is refused too.
    const own = (src: string) => (src.startsWith('/static/') ? 'https://own.test/p' + src : undefined)
    const html = '<p>a<img src="https://tracker.test/t.gif">b</p><img src="/static/c.png"><img src="//tracker.test/u.gif">'
    // Refused pictures are removed as elements, which is why "a" and "b" end up adjacent.
    expect(sanitizeRichText(html, { picture: own })).toBe('<p>ab</p><img src="https://own.test/p/static/c.png" style="max-width: 100%; width: 100%; height: auto; display: block">')
    // the check holds for that call only
    expect(sanitizeRichText('<img src="https://tracker.test/t.gif">')).toContain('tracker.test')
  })

  it('gives an empty text for anything but a text', () => {
    expect([sanitizeRichText(undefined), sanitizeRichText(null), sanitizeRichText(42), sanitizeRichText('')]).toEqual(['', '', '', ''])
  })
})
