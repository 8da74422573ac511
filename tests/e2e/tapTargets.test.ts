// Every control a finger taps is at least 44 × 44 px on screen, while small ones keep the size
// they are drawn at: the touch area grows by clear padding or borders, not the drawing.
import { describe, expect, it } from 'vitest'
import { useHarness } from './support/harness'
import { demoSession } from './support/demoSession'

const h = useHarness()
/**
 * Smallest accepted width and height, in CSS pixels as `getBoundingClientRect` reports them.
 */
const FINGER = 44

// [control, page, selector of the control, selector of what is drawn inside it and its size at most]
const CONTROLS: [name: string, hash: string, control: string, drawn?: [selector: string, px: number]][] = [
  ['the agreement box', '/pages/login/login', '[data-testid="consent-box"]', ['.consent-row__box', 15]],
  ['a navigation bar back arrow', '/pages/info/remindList', '.nav-bar__back'],
  ['the record page back arrow', '/pages/info/inheritDetail?infoType=jzPersonalLog&infoId=1302', '.record-detail__back'],
  ['the chat back arrow', '/pages/info/memberTalk?memberId=2&memberName=%E6%9D%8E%E5%9B%9B&memberAvatarUrl=', '.chat__back'],
  ['the chat "关心"', '/pages/info/memberTalk?memberId=2&memberName=%E6%9D%8E%E5%9B%9B&memberAvatarUrl=', '[data-test="care"]'],
  ['the own record\'s "管理"', '/pages/info/inheritDetail?infoType=jzPersonalLog&infoId=1302', '[data-testid="manage"]', ['[data-testid="manage"] img', 23]],
  ['a record\'s like mark', '/pages/info/inheritDetail?infoType=jzPersonalLog&infoId=1302', '.like-bar__mark'],
  ['an album batch\'s "···"', '/pages/dynamic/albumDetail?id=1305', '[data-test="batch-more"]'],
  ['a label chip', '/pages/info/inheritList', '.label-strip__chip'],
  ['a member\'s "关心"', '/pages/member/clanInfo?familyCode=101', '.member-roster__care'],
  ['a directory "关心"', '/pages/info/clanMemberList', '.directory__care'],
  ['a trend\'s like control', '/pages/tabbar/dynamicIndex', '[data-testid="like"]'],
  ['a trend\'s comment control', '/pages/tabbar/dynamicIndex', '[data-testid="comment"]'],
  ['the check-in "家币攻略"', '/pages/mine/raffle', '.raffle__link'],
  ['a check-in task button', '/pages/mine/raffle', '.raffle__task-button'],
  ['the wall\'s "模板"', '/pages/dynamic/pray', '[data-test="wall-templates"]'],
  ['the mine tab\'s edit icon', '/pages/tabbar/mine', 'img.mine__edit', ['img.mine__edit', 19]],
  ['the home page\'s edit icon', '/pages/mine/personalHomepage', 'img.home-page__edit'],
  ['a discover label', '/pages/tabbar/message', '.discover__label'],
  ['a list\'s scope filter', '/pages/info/remindList', '.scope-button'],
  ['the event search\'s "搜索"', '/pages/dynamic/memoir?familyCode=101&albumType=1', '.search-scope__go'],
  ['the event search\'s scope', '/pages/dynamic/memoir?familyCode=101&albumType=1', '.search-scope__scope'],
  ['a home list tab', '/pages/tabbar/home', '.home-lists__tab'],
]

describe('tap targets', () => {
  it.each(CONTROLS)('%s is at least 44 × 44 px', async (_name, hash, control, drawn) => {
    // The login page is opened without a session and with the agreement flag off, the state in
    // which its consent box is measured; the other pages get the demo session of user 1.
    const page = await h.open({ hash, storage: hash.includes('login') ? { login_xieyi: false } : demoSession(h, 1) })
    // The frame's `data-route` has neither the leading slash nor the query:
    // `/pages/info/inheritDetail?infoType=…` becomes `pages/info/inheritDetail`.
    const route = hash.slice(1).split('?')[0]!
    const targets = page.locator(`[data-route="${route}"] ${control}`)
    await targets.first().waitFor()
    // Measures each match, not just the first, so one small chip in a row fails the case.
    // Zero-width boxes are dropped because elements that are not laid out cannot be tapped.
    const boxes = await targets.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).filter((r) => r.width > 0).map((r) => [r.width, r.height]))
    // Without this check an empty list would skip the loop below and the case would pass with
    // nothing measured.
    expect(boxes.length).toBeGreaterThan(0)
    // Rounding to a tenth forgives subpixel layout: 43.96 becomes 44 and passes, 43.94 becomes
    // 43.9 and fails. Comparing the pair shows in the failure which side is short.
    for (const [w, ht] of boxes) expect([w, ht].map((v) => Math.round(v! * 10) / 10 >= FINGER)).toEqual([true, true])
    if (drawn) {
      const size = await page.locator(`[data-route="${route}"] ${drawn[0]}`).first().evaluate((el) => {
        // the drawn part: the content box of an element that grows by padding
        const s = getComputedStyle(el)
        const r = el.getBoundingClientRect()
        // The larger side counts, so both must stay within the limit. An icon 44 px wide with 12.5
        // px padding left and right is drawn 19 px wide. Borders are not subtracted and would
        // count as drawn.
        return Math.max(r.width - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight), r.height - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom))
      })
      expect(size).toBeLessThanOrEqual(drawn[1])
    }
  })
})
