// @vitest-environment node
// An edit sets the record as sent: what it leaves out is cleared, the range is one group.
import { beforeEach, describe, expect, it } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf } from '../testing/caller'
import { reminderBody as reminder } from '../testing/reminders'

let s: StandInService
type Reply = { code: number; msg: string; data?: Record<string, unknown> & { records?: Record<string, unknown>[] } }
/**
 * Builds the caller on every call, so it follows the service that beforeEach has just put in s.
 */
const call = (userId: number, method: string, path: string, body?: unknown) => callerOf(s).call<Reply>(userId, method, path, body)

/**
 * A page of 999 keeps paging out of the result, and a reply without data counts as an empty list.
 * The given body is spread last, so it can override the paging.
 */
const titles = async (userId: number, body: Record<string, unknown>) =>
  ((await call(userId, 'POST', '/api1/jz/remind/list', { pageNum: 1, pageSize: 999, ...body })).data?.records ?? []).map((r) => r.title)

beforeEach(() => {
  s = createService({ testMode: true, console: () => undefined })
})

describe('an edit', () => {
  it('that makes a clan reminder private drops its clans and households, so no list shows it to them', async () => {
    const made = await call(1, 'POST', '/api1/jz/remind', reminder({ title: '家族聚会', remindScope: '3', familyCodes: [101], jiatingCodes: [201] }))
    const id = made.data!.id
    // User 2 must see the reminder first; otherwise its absence after the edit would prove
    // nothing.
    expect(await titles(2, { remindScope: 1 })).toContain('家族聚会')
    // The edit names neither clans nor households, and range "2" would drop them even if it did.
    expect(await call(1, 'PUT', '/api1/jz/remind', reminder({ id, title: '家族聚会', remindScope: '2' }))).toMatchObject({ code: 200 })
    const stored = s.store.contents.get(id)!.fields
    expect(stored.familyCodes).toBeUndefined()
    expect(stored.jiatingCodes).toBeUndefined()
    expect(await titles(2, { remindScope: 1 })).not.toContain('家族聚会')
    // Filtering by clan 101 no longer finds it even for its author, since the record names no clan
    // any more.
    expect(await titles(1, { remindScope: 1, familyCodes: [101] })).not.toContain('家族聚会')
    // codes sent with another range do not count either
    await call(1, 'PUT', '/api1/jz/remind', reminder({ id, title: '家族聚会', remindScope: '1', familyCodes: [101] }))
    // rangeAsGroup keeps codes only with range "3", so the 101 sent with range "1" never reaches
    // the record.
    expect(s.store.contents.get(id)!.fields.familyCodes).toBeUndefined()
  })

  it('that switches a reminder to a solar date leaves no lunar text behind', async () => {
    const made = await call(1, 'POST', '/api1/jz/remind', reminder({ remindDateType: 1, remindDate: '2027-2-6', remindLunarTime: '二零二七年正月初一' }))
    const id = made.data!.id
    // An edit replaces the stored fields as a whole instead of merging them, so the lunar text
    // left out here must vanish as a key.
    expect(await call(1, 'PUT', '/api1/jz/remind', reminder({ id, remindDateType: 2 }))).toMatchObject({ code: 200 })
    expect(s.store.contents.get(id)!.fields).not.toHaveProperty('remindLunarTime')
    expect(s.store.contents.get(id)!.fields.remindDateType).toBe(2)
  })

  it('of a person clears the details it leaves out and keeps his place, sex and account', async () => {
    const before = s.store.genealogy.get(403)!
    // Takes out the two details the edit is to clear. The rest goes into a new object, so the
    // stored record is untouched until the call.
    const { lunarTime: _l, formerName: _f, ...sent } = before.fields
    // Sex 1, relationship "4", relation 401 and user 9 all differ from what is stored, to show
    // they are ignored. The stored 2, "3", 402 and 2 must survive, while repeatType2 is taken as
    // sent.
    const r = await call(1, 'PUT', '/api1/jz/tree/editMember', { ...sent, id: 403, familyCode: 101, name: '李四', sex: 1, repeatType2: '1', relationship: '4', relationId: 401, userId: 9 })
    expect(r.code).toBe(200)
    // Read again after the edit, so the checks do not depend on whether the earlier reference
    // still points at the current record.
    const after = s.store.genealogy.get(403)!
    expect(after.fields).not.toHaveProperty('lunarTime')
    expect(after.fields).not.toHaveProperty('formerName')
    expect(after).toMatchObject({ sex: 2, fields: { relationship: '3', relationId: 402, userId: 2, repeatType2: '1' } })
  })

  it('of a life event sets it as sent', async () => {
    // Empty content is a value that was sent and is stored as such, whereas eventTimeStr is left
    // out and must disappear.
    expect(await call(1, 'PUT', '/api1/jz/memberEvent', { id: 452, memberId: 401, title: '少年求学', content: '' })).toMatchObject({ code: 200 })
    const fields = s.store.memberEvents.get(452)!.fields
    expect(fields).toMatchObject({ title: '少年求学', content: '' })
    expect(fields).not.toHaveProperty('eventTimeStr')
  })
})
