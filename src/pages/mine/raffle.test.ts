import { describe, expect, it, vi } from 'vitest'
import { lastToast } from '@/platform/feedback'
import { navigateBack, navigateTo, reLaunch } from '@/platform/router/pageStack'
import { configureNetwork } from '@/platform/network'
import { createInProcessFetch } from '../../../service/inProcess'
import { usePageKit } from './parts/pageTestKit'

vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/switch/style', () => ({}))

const RAFFLE = 'pages/mine/raffle'
const LEDGER = 'pages/mine/raffleDetail'
const kit = usePageKit([
  'pages/tabbar/mine',
  'pages/tabbar/home',
  'pages/mine/userInfoEdit',
  'pages/member/addCode',
  'pages/tabbar/dynamicIndex',
  'pages/tree/clanList',
  'pages/index/lottery',
])

/**
 * Looked up anew at each call, so an assertion after an update reads the button as it is then.
 */
const action = () => kit.page(RAFFLE).querySelector<HTMLElement>('[data-testid="raffle-action"]')!
/**
 * Finds the row by the task's name and then its button, since the button's text changes with the
 * task's state.
 */
const taskButton = (name: string) =>
  [...kit.page(RAFFLE).querySelectorAll<HTMLElement>('[data-testid="raffle-task"]')].find((li) => li.textContent?.includes(name))!.querySelector<HTMLElement>('button')!

async function openRaffle(): Promise<void> {
  kit.signIn(1)
  await reLaunch('/pages/tabbar/mine')
  await navigateTo('/' + RAFFLE)
  await kit.settle()
}

/**
 * Built from local date parts; `toISOString` would give the UTC day, which differs from the local
 * one for some hours in most time zones.
 */
function todayText(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('check-in page', () => {
  it('asks the rules once and the state, progress and both lists at every show', async () => {
    await openRaffle()
    // Going to the ledger and back shows the check-in page a second time without creating it anew,
    // which is what separates "once" from "at every show".
    await navigateTo('/' + LEDGER)
    await kit.settle()
    await navigateBack()
    await vi.waitFor(() => expect(kit.topRoutes().at(-1)).toBe(RAFFLE))
    await kit.settle()
    expect(kit.sent('/api/user/course/529')).toHaveLength(1)
    for (const path of ['/api1/jz/actionTask/signinInfo', '/api1/jz/actionTask/taskRecordProgress']) expect(kit.sent(path)).toHaveLength(2)
    // Two shows with two lists each make four requests, with type 1 before type 2 both times.
    expect(kit.sent('/api1/jz/actionTask/list').map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 9999, type: 1 },
      { pageNum: 1, pageSize: 9999, type: 2 },
      { pageNum: 1, pageSize: 9999, type: 1 },
      { pageNum: 1, pageSize: 9999, type: 2 },
    ])
  })

  it('checks in once on a double tap, shows the coins for 2000 ms, then asks the state again', async () => {
    await openRaffle()
    expect(action().textContent).toBe('立即签到')
    // Only the timeout functions are faked, so promises and dates keep working and `settle` can
    // still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    action().click()
    // The second tap comes with no await in between, so it arrives while the first request is
    // still open.
    action().click()
    await kit.settle()
    expect(kit.sent('/api1/jz/actionTask/signin')).toHaveLength(1)
    expect(document.querySelector('[data-testid="raffle-coin"]')?.textContent).toBe('家币+5')
    const before = kit.sent('/api1/jz/actionTask/signinInfo').length
    // The clock stops at 1990 ms, just short of the limit, where no new request may exist; 20 ms
    // more passes 2000 and lets one through.
    await vi.advanceTimersByTimeAsync(1990)
    expect(kit.sent('/api1/jz/actionTask/signinInfo')).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(20)
    await kit.settle()
    expect(kit.sent('/api1/jz/actionTask/signinInfo')).toHaveLength(before + 1)
    expect(kit.page(RAFFLE).querySelector('[data-testid="raffle-balance"]')?.textContent).toContain('5')
    // The reminder is off for this user, so a finished check-in offers it.
    expect(action().textContent).toBe('提醒我明天再来领')
  })

  it('lights the streak, and "提醒我明天再来领" turns the reminder on', async () => {
    const a = kit.service.store.activityOf(1)
    const day = (back: number) => {
      const d = new Date()
      d.setDate(d.getDate() - back)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    }
    // Two days ago, yesterday and today make an unbroken streak of 3, so the cells with index 0 to
    // 2 are lit and the other four are not.
    a.signinDays.push(day(2), day(1), todayText())
    await openRaffle()
    const lit = [...kit.page(RAFFLE).querySelectorAll('[data-testid="raffle-day"]')].map((c) => c.classList.contains('raffle__day--lit'))
    expect(lit).toEqual([true, true, true, false, false, false, false])
    expect(kit.page(RAFFLE).querySelector('[data-testid="raffle-streak"]')?.textContent).toBe('已连续签到3天')
    await kit.click(action())
    expect(kit.sent('/api1/user/updateSignRemindSwitch').map((r) => r.body)).toEqual([{ signinRemind: 1 }])
    expect(action().textContent).toBe('明天再来领奖励')
    // The store is checked too, because the new button text alone would not prove that the service
    // kept the setting.
    expect(a.signinRemind).toBe(1)
  })

  it('puts the reminder switch back when the service refuses it', async () => {
    await openRaffle()
    const inProcess = createInProcessFetch(kit.service)
    configureNetwork({
      fetch: (input: string, init?: Parameters<typeof inProcess>[1]) =>
        input.includes('updateSignRemindSwitch') ? Promise.resolve(new Response(JSON.stringify({ code: 500, msg: '设置失败' }), { status: 200 })) : inProcess(input, init),
    })
    const sw = kit.page(RAFFLE).querySelector<HTMLElement>('[data-testid="raffle-remind"]')!
    await kit.click(sw)
    expect(lastToast.value?.title).toBe('设置失败')
    // The switch has to be off again after the refusal, in agreement with what the service still
    // holds.
    expect(sw.classList.contains('van-switch--on')).toBe(false)
  })

  // The expected stacks show the two ways of leading on: the first two tasks open a page above the
  // check-in page, while the third replaces it, so the check-in page is gone from the stack.
  it.each([
    ['完善个人资料', ['pages/tabbar/mine', RAFFLE, 'pages/mine/userInfoEdit'], { taskInfo: '1' }],
    ['邀请家人加入', ['pages/tabbar/mine', RAFFLE, 'pages/member/addCode'], { show: 'home', taskId: '231' }],
    ['点赞家人动态', ['pages/tabbar/mine', 'pages/tabbar/dynamicIndex'], { taskInfo: '1' }],
  ])('"%s" starts the task, then leads on', async (name, stack, query) => {
    await openRaffle()
    await kit.click(taskButton(name))
    await vi.waitFor(() => expect(kit.topRoutes()).toEqual(stack))
    expect(kit.sent('/api1/jz/actionTask/start/' + (name === '邀请家人加入' ? 231 : name === '完善个人资料' ? 230 : 241))).toHaveLength(1)
    const { currentPages } = await import('@/platform/router/pageStack')
    // Query values arrive as strings, so task 231 is compared as '231'.
    expect(currentPages().at(-1)?.query).toEqual(query)
  })

  it('a refused start shows its message and opens nothing; a task without a page says so', async () => {
    kit.service.store.activityOf(1).taskProgress.push({ taskId: 230, status: 'finished', at: `${todayText()} 08:00:00` })
    kit.service.store.tasks.get(242)!.actionName = 'invite_friend'
    await openRaffle()
    expect(taskButton('完善个人资料').textContent).toBe('已完成')
    await kit.click(taskButton('完善个人资料'))
    // A finished task's button sends nothing, so the service is not even asked to start it.
    expect(kit.sent('/api1/jz/actionTask/start/230')).toEqual([])
    await kit.click(taskButton('浏览首页'))
    expect(kit.sent('/api1/jz/actionTask/start/208')).toHaveLength(1)
    expect(kit.topRoutes().at(-1)).toBe(RAFFLE)
    await kit.click(taskButton('送上一份祝愿'))
    expect(lastToast.value?.title).toBe('该任务暂未开放，敬请期待')
    expect(kit.topRoutes().at(-1)).toBe(RAFFLE)
    // the service refuses a task it already counted
    kit.service.store.activityOf(1).taskProgress.push({ taskId: 243, status: 'finished', at: `${todayText()} 09:00:00` })
    // The progress was added after the page had loaded, so the row still looks open and the tap
    // reaches the service, which then refuses it.
    await kit.click(taskButton('关心一位家人'))
    expect(lastToast.value?.title).toBe('任务已完成')
    expect(kit.topRoutes().at(-1)).toBe(RAFFLE)
  })

  it('standing alone, its back arrow replaces it with the home tab', async () => {
    kit.signIn(1)
    // `reLaunch` leaves the check-in page as the only one in the stack, so there is no page to go
    // back to.
    await reLaunch('/' + RAFFLE)
    await kit.settle()
    await kit.click(kit.page(RAFFLE).querySelector<HTMLElement>('[aria-label="返回"]')!)
    await vi.waitFor(() => expect(kit.topRoutes()).toEqual(['pages/tabbar/home']))
  })
})

describe('coin ledger', () => {
  it('pages by 10 up to the total, writes amounts with their sign, and starts again at every show', async () => {
    const points = kit.service.store.activityOf(1).points
    // The first two entries are a spend of 20 and a zero, to cover both edges of the sign; the
    // other 23 earn 5 each.
    for (let i = 0; i < 25; i++) points.push({ name: i === 0 ? '抽奖' : `签到${i}`, actionDate: '2026-12-01 08:00:00', pointsAwarded: i === 0 ? -20 : i === 1 ? 0 : 5 })
    kit.signIn(1)
    await reLaunch('/pages/tabbar/mine')
    await navigateTo('/' + LEDGER)
    await kit.settle()
    const { currentPages } = await import('@/platform/router/pageStack')
    const bottom = async () => {
      // Scrolling has no effect without a real layout, so the page's bottom hooks are called
      // directly.
      for (const h of currentPages().at(-1)!.hooks.reachBottom) h()
      await kit.settle()
    }
    await bottom()
    await bottom()
    // With 25 entries in pages of 10, the third page holds the last 5. This third arrival at the
    // bottom must therefore not ask for page 4.
    await bottom()
    expect(kit.sent('/api1/jz/actionTask/pointList').map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
    expect(kit.sent('/api1/jz/actionTask/pointList')[0]?.body).toEqual({ pageNum: 1, pageSize: 10, orderByColumn: 'createTime', isAsc: 'desc' })
    const rows = [...kit.page(LEDGER).querySelectorAll('[data-testid="ledger-row"]')]
    expect(rows).toHaveLength(25)
    expect(rows.slice(0, 2).map((r) => r.querySelector('.ledger__amount')?.textContent)).toEqual(['-20家币', '+0家币'])
    expect(rows[0]!.querySelector('.ledger__amount')?.classList.contains('ledger__amount--spent')).toBe(true)
    await navigateTo('/pages/tabbar/home')
    await navigateBack()
    await vi.waitFor(() => expect(kit.topRoutes().at(-1)).toBe(LEDGER))
    await kit.settle()
    // Returning from the home tab is another show, so the latest request asks for page 1 and not
    // for the page after the last one loaded.
    expect(kit.sent('/api1/jz/actionTask/pointList').at(-1)?.body).toMatchObject({ pageNum: 1 })
  })
})
