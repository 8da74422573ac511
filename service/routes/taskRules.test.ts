// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf } from '../testing/caller'

/**
 * Drives the reward-task routes against a service built anew for each test and reads the coins
 * from the stored points ledger, not from a reply. The clock stands still at a set local time, so
 * seconds and days pass only when a test moves them. User 2 acts throughout, except in the newbie
 * test, which uses user 1.
 */
let s: StandInService
let api: ReturnType<typeof callerOf>
const T = '/api1/jz/actionTask'

beforeEach(() => {
  // Only Date is faked, so real timers still run and awaited calls can settle.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0))
  s = createService({ testMode: true, console: () => undefined })
  api = callerOf(s)
})
afterEach(() => vi.useRealTimers())

const coins = () => s.store.activityOf(2).points.reduce((n, p) => n + p.pointsAwarded, 0)
const later = (seconds: number) => vi.setSystemTime(new Date(Date.now() + seconds * 1000))
const report = (taskDefineId: number, data: 0 | 1) => api.call(2, 'POST', `${T}/updateTask`, { mixCreationId: 1, taskDefineId, data })

describe('reward tasks', () => {
  it('pays nothing for finishing tasks never started', async () => {
    for (const t of s.store.tasks.all()) await api.call(2, 'POST', `${T}/finish/${t.id}`)
    for (const t of s.store.tasks.all()) await report(t.id, 1)
    expect(coins()).toBe(0)
  })

  it('finishes the invitation task from its start, by the copy, once', async () => {
    expect(await api.call(2, 'POST', `${T}/finish/231`)).toMatchObject({ code: 500, msg: '任务未开始或已完成' })
    await api.call(2, 'POST', `${T}/start/231`)
    expect((await api.call(2, 'POST', `${T}/finish/231`)).code).toBe(200)
    // An invitation task stays started after a finish, so this refusal comes from its count being
    // used up.
    expect((await api.call(2, 'POST', `${T}/finish/231`)).code).toBe(500)
    expect(coins()).toBe(50)
  })

  it('finishes an action task only by its action, after its start', async () => {
    const comment = () => api.call(2, 'POST', '/api1/jz/style/addComment', { styleId: s.store.contents.all().find((c) => c.kind === 'jzStyle' && c.authorId === 1)!.id, content: '好' })
    expect((await comment()).code).toBe(200)
    expect(coins()).toBe(0)
    await api.call(2, 'POST', `${T}/start/240`)
    // The finish route credits only tasks checked by the copy, so an action task is refused here
    // even though it has been started.
    expect((await api.call(2, 'POST', `${T}/finish/240`)).code).toBe(500)
    for (let i = 0; i < 5; i++) await comment()
    // 3 comments a day at 2 coins
    expect(coins()).toBe(6)
  })

  it('finishes the profile task by a profile save after its start', async () => {
    // This save comes before the start and earns nothing; of the two after it, only the first
    // pays.
    await api.call(2, 'PUT', '/api1/user', { desc: '平安' })
    await api.call(2, 'POST', `${T}/start/230`)
    await api.call(2, 'PUT', '/api1/user', { desc: '平安是福' })
    await api.call(2, 'PUT', '/api1/user', { desc: '平安' })
    expect(coins()).toBe(20)
  })

  it('finishes the newbie tasks by founding a clan and adding to a tree, after their start', async () => {
    const points = () => s.store.activityOf(1).points.reduce((n, p) => n + p.pointsAwarded, 0)
    const found = (name: string) => api.call(1, 'POST', '/api1/family/name', { familyName: name, desc: '', startRelationshipName: '', startRelationshipSex: 1 })
    const addSon = (name: string) => api.call(1, 'POST', '/api1/jz/tree/addMember', { relationship: '4', relationId: 401, name, sex: 1, familyCode: '101' })
    expect((await found('李氏家族')).code).toBe(200)
    expect((await addSon('张新一')).code).toBe(200)
    expect(points()).toBe(0)
    await api.call(1, 'POST', `${T}/start/232`)
    await api.call(1, 'POST', `${T}/start/233`)
    expect((await found('王氏家族')).code).toBe(200)
    expect((await addSon('张新二')).code).toBe(200)
    expect((await addSon('张新三')).code).toBe(200)
    // each once, 30 coins apiece
    expect(points()).toBe(60)
  })

  it('finishes a browse task by an end report after the countdown, once a day', async () => {
    await report(220, 0)
    later(1)
    // One second is under the 4 that finish asks for (5 less 1 of clock slack); four more make 5,
    // which passes.
    expect(await report(220, 1)).toMatchObject({ code: 500, msg: '任务未开始或已完成' })
    later(4)
    expect((await report(220, 1)).code).toBe(200)
    await report(220, 0)
    later(6)
    // The new start is 6 seconds old, so only the day's used-up count can refuse this.
    expect((await report(220, 1)).code).toBe(500)
    expect(coins()).toBe(5)
    later(24 * 3600)
    // Yesterday's entries no longer count, so the new day needs a start of its own.
    expect((await report(220, 1)).code).toBe(500)
    await report(220, 0)
    later(5)
    expect((await report(220, 1)).code).toBe(200)
    expect(coins()).toBe(10)
    expect(await report(231, 0)).toMatchObject({ code: 500, msg: '任务不存在' })
  })
})
