/*
 * Calls the chart page's genealogy routes through a whole service, so sessions, routing and the
 * clan check take part. The helper makes a new service for each test that calls it and adds a user
 * outside the clan; its post function opens a session for the given user id and returns the parsed
 * envelope. The tests cover what members read, what others are refused and how the person id is
 * handled. The last one needs no service: it compares the stored page pictures with what the
 * drawing code yields now.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createService } from '../core/handle'
import { demoGenealogy } from '../fixtures/demoGenealogy'
import { pageFileName, pageSvg, PAGES_DIR } from '../fixtures/genealogyPages'

type Reply = { code: number; msg: unknown; rows?: Record<string, unknown>[] }

function scene() {
  const s = createService()
  // Copying user 1 fills the fields a user record needs; what shuts user 99 out is that the clan's
  // memberIds do not hold that id.
  const outsider = { ...s.store.users.get(1)!, id: 99, phone: '13600136000', familyCodes: [] }
  s.store.users.set(99, outsider)
  const post = async (who: number | undefined, path: string, fields: Record<string, string>) => {
    const authorization = who === undefined ? '' : 'Bearer ' + s.store.createSession(who)
    const r = await s.handle({ method: 'POST', path: '/kvlapp' + path, query: {}, headers: { authorization }, body: { kind: 'form', fields } })
    return JSON.parse(String(r.body)) as Reply
  }
  return { s, post }
}

const TREE = '/api1/sarvenna/sarvGenealogy/tree'
const LIST = '/api/sarvenna/sarvGenealogyPage/list'
const WORD = '/api/sarvenna/sarvGenealogyPageWord/get'

describe('scene genealogy', () => {
  it('answers the tree, album and word of a clan member with code 0', async () => {
    const { post } = scene()
    const tree = await post(1, TREE, { id: '1005', familyName: '1' })
    expect(tree.code).toBe(0)
    const root = tree.msg as { id: string; children: { data: { params: { dict: { wordGeneration: string } } } }[] }
    // Person 1005 was asked for, yet the root is 1001: the id is only checked against the book,
    // and the whole tree is returned.
    expect(root.id).toBe('1001')
    expect(root.children.map((c) => c.data.params.dict.wordGeneration)).toEqual(['德', '德', '德'])
    const list = await post(1, LIST, { id: '', orderByColumn: 't.pageCode', isAsc: 'asc', familyName: '1' })
    expect(list.rows!.map((r) => r.pageCode)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(list.rows![0]).toMatchObject({ pageName: '谱序', sysFile: { allUrl: expect.stringMatching(/^\/dovatelapp\/jiazuPhoto\/upload\/genealogy-[0-9a-f]{40}\.svg$/) } })
    expect((await post(1, LIST, { id: 'nobody', familyName: '1' })).rows).toEqual([])
    const word = await post(2, WORD, { id: 'w1004' })
    expect(word).toMatchObject({ code: 0, msg: { wordContent: '张德芳', sarvGenealogyPage: { pageCode: 3 }, wordWidth: 120 } })
  })

  it('refuses the signed-out, outsiders and unknown books or words with a message', async () => {
    const { post } = scene()
    for (const path of [TREE, LIST, WORD]) expect((await post(undefined, path, { id: 'w1001', familyName: '1' })).code).toBe(401)
    // w1001 is a word id, not a person id, but the clan check runs first, so the outsider gets 403
    // and not the unknown-person message.
    for (const path of [TREE, LIST]) expect(await post(99, path, { id: 'w1001', familyName: '1' })).toMatchObject({ code: 403, msg: expect.stringContaining('无权') })
    expect(await post(1, TREE, { id: '', familyName: '9' })).toMatchObject({ code: 500, msg: '族谱不存在' })
    // an outsider learns of a word no more than of a made-up one
    expect(await post(99, WORD, { id: 'w1001' })).toEqual(await post(1, WORD, { id: 'w0' }))
    expect(await post(99, WORD, { id: 'w1001' })).toEqual({ code: 500, msg: '未找到该姓名' })
  })

  it('draws the tree around a person of the book, or none', async () => {
    const { post } = scene()
    expect((await post(1, TREE, { id: '', familyName: '1' })).code).toBe(0)
    expect(await post(1, TREE, { id: '9999', familyName: '1' })).toEqual({ code: 500, msg: '族谱中没有此人' })
  })

  it('keeps the page pictures in step with their drawing', () => {
    // A change to the book data or to pageSvg fails here until the files in PAGES_DIR are written
    // again; a file that does not exist makes the read throw.
    for (const book of demoGenealogy()) for (const p of book.pages) expect(readFileSync(PAGES_DIR + pageFileName(book, p), 'utf8')).toBe(pageSvg(book, p))
  })
})
