/*
 * Fixes which picture addresses from a reply may be drawn and in what form, using one picture root
 * and one upload address as the service's own. A refused address gives undefined, which lets
 * callers fall back to a default picture. Pictures carried inline go through a separate function.
 */
import { describe, expect, it } from 'vitest'
import { checkPictureAddress, inlinePicture } from './pictureAddress'

/**
 * The picture root has a path of its own, so the table can tell a path that already contains the
 * root from one that has to be put under it.
 */
const origins = { imgUrl: 'https://app.example/dovatelapp/jiazuPhoto', baseUrl: 'https://api.example/kvlapp' }

describe('picture addresses from replies', () => {
  // A full address needs only a matching origin, scheme included: x.png outside the root passes,
  // http for the https upload host does not. A bare path must stay under the root once resolved.
  // URL parsing reads %2e%2e as "..", so the encoded climb goes up three levels from root/static
  // and ends at /logout.
  it.each<[string, unknown, string | undefined]>([
    ['a path under the picture root', '/dovatelapp/jiazuPhoto/upload/a.png', 'https://app.example/dovatelapp/jiazuPhoto/upload/a.png'],
    ['a path relative to the root', '/static/newimg/common/default-avatar.png', 'https://app.example/dovatelapp/jiazuPhoto/static/newimg/common/default-avatar.png'],
    ['the picture origin in full, with a query', 'https://app.example/dovatelapp/jiazuPhoto/a.jpg?w=200', 'https://app.example/dovatelapp/jiazuPhoto/a.jpg?w=200'],
    ['the upload host over plain http', 'http://api.example/kvlapp/file/a.png', undefined],
    ['the upload origin with its own scheme', 'https://api.example/kvlapp/file/a.png', 'https://api.example/kvlapp/file/a.png'],
    ['upper-case scheme and surrounding spaces', '  HTTPS://app.example/x.png ', 'https://app.example/x.png'],
    ['another host', 'https://tracker.example/pixel.gif', undefined],
    ['a look-alike host', 'https://app.example.evil.example/x.png', undefined],
    ['credentials before the host', 'https://user:pw@app.example/x.png', undefined],
    ['a protocol-relative address', '//tracker.example/x.png', undefined],
    ['a path climbing out of the root', '/dovatelapp/jiazuPhoto/../../kvlapp/logout', undefined],
    ['an encoded climb', '/static/%2e%2e/%2e%2e/%2e%2e/logout', undefined],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a bare file name', 'a.png', undefined],
    ['a backslash trick', '/\\tracker.example/x.png', undefined],
    ['a control character', '/static/a\u0000.png', undefined],
    ['empty', '', undefined],
    ['not a text', { url: '/static/a.png' }, undefined],
  ])('%s', (_case, raw, drawn) => {
    expect(checkPictureAddress(raw, origins)).toBe(drawn)
  })

  it('with the picture root at the origin itself, any path of that origin is a picture', () => {
    // This root has no path, so nothing is put in front of /upload/a.png but the origin.
    expect(checkPictureAddress('/upload/a.png', { imgUrl: 'http://localhost:5173', baseUrl: 'http://localhost:5173/kvlapp' })).toBe('http://localhost:5173/upload/a.png')
  })

  it('takes an inline raster picture only when asked, never markup or a script', () => {
    const qr = 'data:image/png;base64,iVBORw0KGgo='
    expect([inlinePicture(qr), checkPictureAddress(qr, origins)]).toEqual([qr, undefined])
    // Refused in turn: two types that are not raster pictures, a space within the base64 data, a
    // payload not marked base64, an ordinary address and a number.
    for (const raw of ['data:image/svg+xml;base64,PHN2Zz4=', 'data:text/html;base64,PGI+', 'data:image/png;base64,iV BO', 'data:image/png,raw', 'https://app.example/q.png', 7]) {
      expect(inlinePicture(raw)).toBeUndefined()
    }
  })
})
