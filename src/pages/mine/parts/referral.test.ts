/*
 * Checks the referral helpers on literal replies: masking, row building, the choice of detail
 * table and the decoding of an inline picture. The malformed inputs matter as much as the good
 * ones, since the helpers answer them with a fallback value and do not throw.
 */
import { describe, expect, it } from 'vitest'
import { dataUrlPicture, detailFlagOf, detailTable, inviteeRowsOf, maskedName } from './referral'

describe('referral pages', () => {
  it.each([
    ['张三丰', '张*丰'],
    ['李四', '李*'],
    ['欧阳娜娜', '欧*娜娜'],
    ['王', '王*'],
    ['', '***'],
    [undefined, '***'],
  ])('masks %j as %s', (name, masked) => {
    expect(maskedName(name)).toBe(masked)
  })

  it('reads invited users and both detail tables, any flag but "2" counting as invitations', () => {
    // The second record has no `registerTime`, so its date is blank and the row stays.
    expect(inviteeRowsOf({ data: { records: [{ inviteeName: '张三丰', registerTime: '2026-10-12 09:20:00', enable: 1 }, { inviteeName: '赵敏', enable: 0 }] } })).toEqual([
      { name: '张*丰', registered: '2026-10-12', reached: true },
      { name: '赵*', registered: '', reached: false },
    ])
    expect([detailFlagOf('2'), detailFlagOf('1'), detailFlagOf('x'), detailFlagOf(undefined)]).toEqual(['2', '1', '1', '1'])
    expect(detailTable('1', { data: [{ month: '2026-10', totalCount: 2, enabledCount: 1 }] })).toEqual({ title: '邀请详细数据', columns: ['时间', '总人数', '有效人数'], rows: [['2026-10', '2', '1']] })
    // A reply without `data` still gives the title and columns, with no rows.
    expect(detailTable('2', { code: 500 })).toEqual({ title: '活跃详细数据', columns: ['时间', '活跃人数'], rows: [] })
  })

  it('reads an inline picture address and nothing else', async () => {
    const picture = dataUrlPicture('data:image/png;base64,iVBORw0KGgo=')!
    // Twelve base64 characters with one padding sign decode to 8 bytes.
    expect([picture.type, picture.size]).toEqual(['image/png', 8])
    expect(dataUrlPicture('data:text/html;base64,PGI+')).toBeUndefined()
    expect(dataUrlPicture('https://x.test/q.png')).toBeUndefined()
  })
})
