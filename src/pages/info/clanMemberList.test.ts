/*
 * Runs the member directory page against the kit's service. Each test seeds or edits
 * `kit.service.store`, opens the page, then checks the rendered rows, the recorded requests or the
 * page on top of the stack. Store changes have to come before `open()`, because the rows come from
 * the `/api1/jz/care/list` call that opening makes. The pages reached from the directory are blank
 * routes, so a tap is judged by the route and query it leaves on the stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { currentPages, navigateBack, navigateTo, reLaunch } from '@/platform/router/pageStack'
import { startInfoKit, type InfoKit } from './parts/infoTestKit'

const ROUTE = 'pages/info/clanMemberList'
const OPENED = ['pages/info/memberTalk', 'pages/mine/personalHomepage', 'pages/member/addCode']
let kit: InfoKit

beforeEach(() => {
  kit = startInfoKit({ blankRoutes: OPENED })
})
afterEach(() => kit.done())

const page = () => kit.page(ROUTE)
const members = () => page().findAll('[data-test="member"]')
const top = () => currentPages().at(-1)!

/** `count` unread care messages from a user to the signed-in user 1. */
function unread(from: number, count: number): void {
  const room = kit.service.store.chatRooms.insert({ memberIds: [1, from] })
  for (let i = 0; i < count; i += 1) {
    // `readBy` holds the sender alone, which is what leaves the message unread for user 1.
    kit.service.store.chatMessages.insert({ roomId: room.id, senderId: from, msgType: 9, body: { content: '好', url: '' }, sendTime: Date.now(), readBy: [from] })
  }
}

async function open(): Promise<void> {
  await reLaunch(`/${ROUTE}`)
  await kit.arrived('/api1/jz/care/list')
}

async function tab(value: 1 | 2): Promise<void> {
  // The log already holds the opening fetch, so the wait must be for one more than the count taken
  // before the tap: after a plain `open()` that is the second request.
  const before = kit.requests('/api1/jz/care/list').length
  await page().get(`[data-tab="${value}"]`).trigger('click')
  await kit.arrived('/api1/jz/care/list', before + 1)
}

describe('the member directory', () => {
  it('lists the clan members other than the user, with unread badges', async () => {
    unread(2, 150)
    unread(3, 99)
    await open()
    expect(kit.requests('/api1/jz/care/list', 'POST').map((r) => r.body)).toEqual([{ codeType: 1 }])
    // The plus sign follows the real number instead of replacing it: 150 reads "150+", while 99
    // stays plain. A row without a badge maps to an empty string.
    expect(members().map((m) => [m.attributes('data-member'), m.find('.directory__member-name').text(), m.find('[data-test="badge"]').exists() ? m.get('[data-test="badge"]').text() : ''])).toEqual([
      ['2', '李四', '150+'],
      ['3', '王五', '99'],
    ])
  })

  it('shows no badge for nothing unread, nor on the household tab', async () => {
    unread(2, 4)
    await open()
    expect(page().findAll('[data-test="badge"]').map((b) => b.text())).toEqual(['4'])
    await tab(2)
    expect(kit.requests('/api1/jz/care/list').at(-1)!.body).toEqual({ codeType: 2 })
    expect(members().map((m) => m.attributes('data-member'))).toEqual(['2'])
    // Member 2 is listed here too and the four messages are still unread, so it is the tab that
    // hides the badge.
    expect(page().find('[data-test="badge"]').exists()).toBe(false)
  })

  it('folds and unfolds a group, and every show unfolds it again', async () => {
    await open()
    await page().get('.directory__group-head').trigger('click')
    expect(members()).toHaveLength(0)
    await page().get('.directory__group-head').trigger('click')
    expect(members()).toHaveLength(2)
    await members()[0]!.trigger('click')
    await kit.settle()
    expect(top().route.path).toBe('pages/mine/personalHomepage')
    expect(top().query).toEqual({ userId: '2' })
    await navigateBack()
    await kit.arrived('/api1/jz/care/list', 2)
    // Folding before leaving is the point of this second trip: the group is closed when the page
    // gets covered, so two rows after the return can only come from the show unfolding it.
    await page().get('.directory__group-head').trigger('click')
    expect(members()).toHaveLength(0)
    await navigateTo('/pages/mine/personalHomepage?userId=2')
    await navigateBack()
    await kit.arrived('/api1/jz/care/list', 3)
    expect(members()).toHaveLength(2)
  })

  it('opens the chat from 关心 with the values encoded and read back as they were', async () => {
    const li = kit.service.store.users.get(2)!
    // The space, `&` and `=` would break an unencoded query: `&memberId=9` would read as a second
    // `memberId`.
    li.userName = '李 四&memberId=9'
    await open()
    await members()[0]!.get('[data-test="care"]').trigger('click')
    await kit.settle()
    expect(top().route.path).toBe('pages/info/memberTalk')
    expect(top().query).toEqual({ memberId: '2', memberName: '李 四&memberId=9', memberAvatarUrl: '' })
  })

  it('offers an invitation in a group where the user is alone', async () => {
    // The user is left out of the directory, so a household holding only user 1 shows as an empty
    // group.
    kit.service.store.households.get(201)!.memberIds = [1]
    await open()
    await tab(2)
    expect(page().get('[data-test="group-empty"]').text()).toBe('暂无家人，快去邀请家人吧~')
    await page().get('.directory__invite').trigger('click')
    await kit.settle()
    expect(top().route.path).toBe('pages/member/addCode')
    expect(top().query).toEqual({ jiatingCode: '201', clanName: '张三之家' })
  })

  it('shows the empty directory for a user without clans and invites from it', async () => {
    const me = kit.service.store.users.get(1)!
    me.familyCodes = []
    await open()
    expect(page().get('[data-test="directory-empty"]').text()).toContain('让关爱打破时空界限')
    await page().get('.directory__invite-all').trigger('click')
    await kit.settle()
    expect(top().query).toEqual({ show: 'home' })
  })
})
