// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { COLLECTION_NAMES, Store } from './store'
import { demoData } from '../fixtures/demo'
import { Collection } from './collection'
import { createService } from '../core/handle'
import { callerOf } from '../testing/caller'
import { reminderBody } from '../testing/reminders'
import { DEMO_PASSWORD } from '../fixtures/demo'

describe('record ids', () => {
  it('never lands a new record on a seeded one: 2,000 inserts per kind leave the demo data as it was', () => {
    const seed = demoData()
    const store = new Store(seed)
    // Users and files are not among these names; their ids are handed out outside the collections.
    for (const name of COLLECTION_NAMES) {
      const list = store.collection(name)
      const given = new Set<number>()
      for (let i = 0; i < 2000; i += 1) given.add(list.insert({} as never).id)
      // A repeated id would leave the set smaller than 2,000.
      expect(given.size, name).toBe(2000)
      for (const seeded of seed[name] ?? []) {
        expect(given.has(seeded.id), `${name} ${seeded.id}`).toBe(false)
        expect(list.get(seeded.id), `${name} ${seeded.id}`).toEqual(seeded)
      }
      // An insert that overwrote a record would not add to the size, so the exact sum rules that
      // out.
      expect(list.size, name).toBe((seed[name] ?? []).length + 2000)
    }
  })

  it('keeps the demo sign-in and the demo records working after 2,000 new reminders', async () => {
    const s = createService({ console: () => undefined })
    const api = callerOf(s)
    const reminder = reminderBody({ title: '测试', remindDate: '2027-1-1' })
    for (let i = 0; i < 2000; i += 1) expect((await api.call(1, 'POST', '/api1/jz/remind', reminder)).code).toBe(200)
    const signIn = await api.call<{ code: number; data?: { accessToken?: string } }>(undefined, 'POST', '/api/login', { username: '13800138000', password: DEMO_PASSWORD })
    expect(signIn.code).toBe(200)
    // Uses the token from the sign-in instead of a user number, so the session it opened is tested
    // as well.
    const post = await api.call<{ code: number; data?: { title?: string } }>(signIn.data!.accessToken!, 'GET', '/api1/jz/style/1301')
    expect(post).toMatchObject({ code: 200, data: { title: '张氏家训' } })
  }, 60_000)

  it('counts on above ids that were deleted or put by a seed', () => {
    const list = new Collection<{ id: number; v?: string }>()
    list.load([{ id: 1500 }])
    const a = list.insert({})
    expect(a.id).toBe(1501)
    // Deletes the highest id. Counting from the records left would give 1501 again; the next must
    // be 1502.
    list.delete(a.id)
    expect(list.insert({}).id).toBe(1502)
    // A put with its own id above the counter lifts it, so the next insert gets 9001.
    list.put({ id: 9000, v: 'seeded' })
    expect(list.insert({}).id).toBe(9001)
    expect(list.get(9000)).toEqual({ id: 9000, v: 'seeded' })
  })

  it('gives comments ids above every stored comment', () => {
    const store = new Store(demoData())
    const trend = store.trends.all()[0]!
    // Pushed straight into the record, past nextCommentId, so only its scan of stored comments can
    // find 50,000 and answer 50,001.
    trend.comments.push({ id: 50_000, userId: 1, content: 'x', createTime: '' })
    expect(store.nextCommentId()).toBe(50_001)
    // With the comments gone the scan finds a lower top, but nextId remembers 50,001 as given and
    // goes on to 50,002.
    trend.comments.length = 0
    expect(store.nextCommentId()).toBe(50_002)
  })
})
