/*
 * Opens the reminder detail page in a test kit backed by an in-process service and checks what it
 * draws. Each case writes its own reminder straight into the service's store, opens the page by
 * its id and waits for the detail request before reading elements by test id. The kit is shared by
 * the helpers but rebuilt before each test, so no reminder carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { currentPages, navigateBack, reLaunch } from '@/platform/router/pageStack'
import { startInfoKit, type InfoKit } from './parts/infoTestKit'
import { dayText } from '../../../service/testing/reminders'

const ROUTE = 'pages/info/remindDetail'
let kit: InfoKit

beforeEach(() => {
  kit = startInfoKit({ blankRoutes: ['pages/tabbar/home', 'pages/info/addRemind'] })
})
afterEach(() => kit.done())

/**
 * The overrides are spread last, so a case names just the fields it is about; the rest describe a
 * reminder due today at 08:30 and written by user 1.
 */
function seed(fields: Record<string, unknown>, authorId = 1): number {
  return kit.service.store.contents.insert({
    kind: 'jzRemind',
    authorId,
    createTime: '2026-12-01 08:00:00',
    fields: { title: '提醒', remindType: '102', remindDateType: '2', remindDate: dayText(0), remindTime: '08:30:00', repeatPeriod: '1', sendSubscription: '0', remindScope: '1', ...fields },
    likes: [],
    comments: [],
    readBy: [],
  }).id
}

const detail = () => kit.page(ROUTE)
const byTest = (id: string) => detail().find(`[data-testid="${id}"]`)

async function openDetail(id: number): Promise<void> {
  await reLaunch(`/${ROUTE}?remindId=${id}`)
  await kit.arrived(`/api1/jz/remind/${id}`)
}

describe('the reminder detail', () => {
  it.each([
    ['today, plain for category "2"', { remindType: '2' }, 'todayPlain', '今天', 0],
    ['today, decorated', {}, 'today', '今天', 2],
    ['coming', { remindDate: dayText(12) }, 'coming', '12', 0],
    ['expired', { remindDate: dayText(-1) }, 'expired', '已过期', 0],
  ])('%s', async (_what, fields, card, days, decorations) => {
    await openDetail(seed(fields))
    expect(byTest('remind-card').attributes('data-card')).toBe(card)
    expect(byTest('remind-days').text()).toBe(days)
    expect(byTest('remind-card').findAll('img')).toHaveLength(decorations)
    if (card === 'coming') expect(byTest('remind-card').text()).toMatch(/^距离提醒还有/)
  })

  // Date type "1" takes the lunar text as it stands, while "0" and "2" both print the solar date.
  it.each([
    [{ remindDateType: '1', remindLunarTime: '二零二六年冬月初九' }, '农历 二零二六年冬月初九'],
    [{ remindDateType: '0', remindDate: '2026-12-28' }, '公历 2026-12-28'],
    [{ remindDateType: '2', remindDate: '2026-12-28' }, '公历 2026-12-28'],
  ])('writes the date of %j as %j', async (fields, line) => {
    await openDetail(seed(fields))
    expect(byTest('remind-date-line').text()).toBe(line)
  })

  it('shows the time only with the switch on, the remark only with text or pictures, and 编辑 only for the creator', async () => {
    await openDetail(seed({ sendSubscription: '1', content: '' }))
    expect(byTest('remind-time-line').text()).toBe('08:30')
    expect(byTest('remind-remark').exists()).toBe(false)
    expect(byTest('remind-edit').exists()).toBe(true)

    // User 2 is the author here, so the viewer loses the edit button. The switch keeps its default
    // "0", which hides the time although 08:30 is stored.
    await openDetail(seed({ content: '带上礼物', remindScope: '1' }, 2))
    expect(byTest('remind-time-line').exists()).toBe(false)
    expect(byTest('remind-remark').text()).toContain('备注：带上礼物')
    expect(byTest('remind-edit').exists()).toBe(false)
  })

  it('opens the editor from 编辑 and shows the changed reminder when it comes back', async () => {
    const id = seed({ title: '旧标题' })
    await openDetail(id)
    await byTest('remind-edit').trigger('click')
    await kit.settle()
    expect(currentPages().at(-1)!.query).toEqual({ remindId: String(id) })
    // The title changes in the store alone, so the page can show it after the return just by
    // asking again; the wait is for that second request.
    kit.service.store.contents.get(id)!.fields.title = '新标题'
    await navigateBack()
    await kit.arrived(`/api1/jz/remind/${id}`, 2)
    expect(byTest('remind-card').text()).toContain('新标题')
  })
})
