// @vitest-environment node
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createService } from '../core/handle'
import { findPicture } from '../http/pictureFiles'
import { PAGES_DIR } from '../fixtures/genealogyPages'

/**
 * Tests that a genealogy page picture can't be had by guessing its address. One test asks the
 * static file lookup directly, the other runs a whole service and follows an address from the
 * album list to the picture. `PICTURES` lies two levels above `PAGES_DIR`, so request paths start
 * at `/static`.
 */
const PICTURES = join(dirname(PAGES_DIR), '..')

describe('genealogy page pictures', () => {
  it('are not fixed files at guessable names, however the path is written', async () => {
    // Shows that the root folder is right; with a wrong one the refusals below would pass for
    // nothing.
    expect(await findPicture(PICTURES, '/static/newimg/common/default-avatar.png')).toBeDefined()
    for (const path of ['/static/genealogy/book-1-page-1.svg', '/static/%67enealogy/book-1-page-1.svg', '/static/newimg/../genealogy/book-1-page-2.svg', '/static//genealogy/book-1-page-3.svg']) {
      expect(await findPicture(PICTURES, path)).toBeUndefined()
    }
  })

  it('are served at the addresses the album list gives a member, and at no made-up one', async () => {
    const s = createService()
    const token = s.store.createSession(1)
    const list = await s.handle({ method: 'POST', path: '/kvlapp/api/sarvenna/sarvGenealogyPage/list', query: {}, headers: { authorization: token }, body: { kind: 'form', fields: { familyName: '1' } } })
    const rows = (JSON.parse(String(list.body)) as { rows: { sysFile: { allUrl: string } }[] }).rows
    // Sends no session token, as the pages load as plain pictures.
    const get = (path: string) => s.handle({ method: 'GET', path, query: {}, headers: {}, body: { kind: 'none' } })
    const page = await get(rows[0]!.sysFile.allUrl)
    expect(page).toMatchObject({ status: 200, headers: { 'content-type': 'image/svg+xml' } })
    expect(Buffer.from(page.body as Uint8Array).toString('utf8')).toContain('<svg')
    // Forty hex digits fit the form of a page's name, so the 404 isn't owed to a malformed one.
    expect((await get(`/dovatelapp/jiazuPhoto/upload/genealogy-${'0'.repeat(40)}.svg`)).status).toBe(404)
    // each page has its own address
    expect(new Set(rows.map((r) => r.sysFile.allUrl)).size).toBe(rows.length)
  })
})
