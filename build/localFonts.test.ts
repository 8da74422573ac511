import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { localFontsPlugin, withoutRemoteSources } from './localFonts'

describe('remote font sources', () => {
  it.each([
    ['url(data:font/woff2;base64,AA==) format("woff2"),url(//cdn.example/a.woff?t=1) format("woff"),url(https://cdn.example/a.ttf) format("truetype")', 'url(data:font/woff2;base64,AA==) format("woff2")'],
    ['url("a,b.woff2") format("woff2"), url(\'http://cdn.example/a.woff\')', 'url("a,b.woff2") format("woff2")'],
    ['url(./own.woff2) format("woff2")', 'url(./own.woff2) format("woff2")'],
    // nothing local to fall back to: left as it is
    ['url(https://cdn.example/only.woff)', 'url(https://cdn.example/only.woff)'],
  ])('%s', (src, expected) => {
    expect(withoutRemoteSources(src)).toBe(expected)
  })

  it('rewrites @font-face rules only', async () => {
    const css = '@font-face{font-family:x;src:url(data:font/woff2;base64,AA==) format("woff2"),url(//cdn.example/x.woff) format("woff")}.a{background:url(//cdn.example/p.png)}'
    const out = (await postcss([localFontsPlugin()]).process(css, { from: undefined })).css
    expect(out).not.toContain('x.woff')
    expect(out).toContain('//cdn.example/p.png')
  })
})
