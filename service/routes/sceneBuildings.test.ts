// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createService } from '../core/handle'

/**
 * One service serves every test in this file; they only read its lists, so their order does not
 * matter.
 */
const s = createService({ testMode: true, console: () => undefined })

/**
 * Posts a form and parses the reply body as JSON. No test passes a token, so the authorization
 * header stays empty and a list that began to require sign-in would fail here.
 */
async function postForm(path: string, fields: Record<string, string>, token = '') {
  const reply = await s.handle({ method: 'POST', path: '/kvlapp' + path, query: {}, headers: { authorization: token }, body: { kind: 'form', fields } })
  return JSON.parse(String(reply.body)) as { code: number; msg: string; rows?: { name: string }[] }
}

const PICTURES = '/brmt/api/sarvenna/sarvBuildingImg/listBySerialCode'
const SCANS = '/api/sarvenna/sarvBuildingDataPath/list'

describe("the scene service's building lists", () => {
  it("answers a signed-out caller with the building's panoramas, in the scene service's envelope", async () => {
    const reply = await postForm(PICTURES, { serialCode: 'B01', buildingType: '2' })
    expect([reply.code, reply.rows?.map((r) => r.name)]).toEqual([0, ['正门', '前院', '正厅']])
    expect(reply.rows?.[0]).toMatchObject({ sysFile: { allUrl: '/dovatelapp/jiazuPhoto/static/scene/b01-gate.jpg' }, smallSysFile: { allUrl: '/dovatelapp/jiazuPhoto/static/scene/b01-gate-small.jpg' } })
  })

  // Each case is a well-formed call that finds nothing, so it answers code 0 with empty rows, not
  // a refusal. `toString` sits on the prototype of a plain object: a bare lookup would return a
  // function, while the own-key check yields an empty list.
  it.each([
    ['another building type', PICTURES, { serialCode: 'B01', buildingType: '1' }, 0],
    ['an unknown building', PICTURES, { serialCode: 'B99', buildingType: '2' }, 0],
    ['a name of the table itself', PICTURES, { serialCode: 'toString', buildingType: '2' }, 0],
    ['a building without scans', SCANS, { buildingId: 'B02' }, 0],
  ])('lists nothing for %s', async (_, path, fields, code) => {
    expect(await postForm(path, fields)).toMatchObject({ code, rows: [] })
  })

  it('lists the scans of a building by its id', async () => {
    const reply = await postForm(SCANS, { buildingId: 'B01' })
    expect(reply.rows?.map((r) => r.name)).toEqual(['祠堂外立面', '正厅梁架'])
  })

  it('refuses a call that names no building', async () => {
    expect(await postForm(PICTURES, { buildingType: '2' })).toEqual({ code: 500, msg: '缺少建筑序列号' })
    expect(await postForm(SCANS, {})).toEqual({ code: 500, msg: '缺少建筑编号' })
  })

  // Sixty-five characters are one past the cap of 64. A key that is too long answers 400, a
  // missing one 500.
  it('refuses building keys past their cap', async () => {
    expect(await postForm(PICTURES, { serialCode: 'B'.repeat(65), buildingType: '2' })).toEqual({ code: 400, msg: '建筑序列号不能超过64个字' })
    expect(await postForm(SCANS, { buildingId: 'B'.repeat(65) })).toEqual({ code: 400, msg: '建筑编号不能超过64个字' })
    // The building id is fine here and the long text sits in a field the route never reads, yet
    // the call is refused: the general text cap covers fields without a cap of their own.
    expect(await postForm(SCANS, { buildingId: 'B01', other: 'x'.repeat(1001) })).toMatchObject({ code: 400 })
  })
})
