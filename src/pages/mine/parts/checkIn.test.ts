/*
 * Checks the plain functions behind the check-in view with fixed inputs: the seven day cells, the
 * button's state, the reminder flag, where a task leads, and how amounts and task rows are
 * written. No page or service is started, so each case depends on its arguments alone.
 */
import { describe, expect, it } from 'vitest'
import { amountText, checkInButton, dayCells, isRemindOn, taskDestination, taskRowsOf } from './checkIn'

describe('check-in view', () => {
  it('lights the first consecutiveDays cells and shows each day that brings coins', () => {
    const cells = dayCells({ consecutiveDays: 3, day1: 5, day2: 5, day3: 10, day4: 0, day5: 5, day6: 10, day7: 20 })
    expect(cells.map((c) => c.lit)).toEqual([true, true, true, false, false, false, false])
    // Day 4 brings 0 coins, so its cell has no reward text where the others show "+5" and the
    // like.
    expect(cells.map((c) => c.reward)).toEqual(['+5', '+5', '+10', '', '+5', '+10', '+20'])
    expect(dayCells({ consecutiveDays: 0 }).some((c) => c.lit)).toBe(false)
  })

  it.each([
    [0, true, 'checkIn'],
    [0, false, 'checkIn'],
    [1, true, 'comeTomorrow'],
    [1, false, 'remindMe'],
  ] as const)('done %s with reminder %s shows %s', (done, remind, button) => {
    // Before the day's check-in the reminder makes no difference; once done, it decides between
    // the two other buttons.
    expect(checkInButton(done, remind)).toBe(button)
  })

  it('takes the reminder as on only for the number 1', () => {
    expect([isRemindOn({ signinRemind: 1 }), isRemindOn({ signinRemind: '1' }), isRemindOn({ signinRemind: 2 }), isRemindOn(undefined)]).toEqual([true, false, false, false])
  })

  it.each([
    ['complete_profile', { how: 'open', url: '/pages/mine/userInfoEdit?taskInfo=1' }],
    ['invite_family_member', { how: 'open', url: '/pages/member/addCode?show=home&taskId=231' }],
    ['like_content', { how: 'replace', url: '/pages/tabbar/dynamicIndex?taskInfo=1' }],
    ['comment_content', { how: 'replace', url: '/pages/tabbar/dynamicIndex?taskInfo=1' }],
    ['send_care', { how: 'open', url: '/pages/info/clanMemberList?taskInfo=1' }],
    ['invite_friend', { how: 'open', url: '/pages/share?taskId=231' }],
    ['browse_home', undefined],
    ['toString', undefined],
  ])('%s leads to %j', (name, destination) => {
    // The task id 231 appears only in the two invitation links. The name toString is a member that
    // plain objects inherit, so it must not be taken for a known task.
    expect(taskDestination(name, 231)).toEqual(destination)
  })

  it('writes amounts with their sign', () => {
    // A negative amount brings its own sign, so a plus is added just for the rest; a missing
    // amount counts as 0.
    expect([amountText(0), amountText(5), amountText(-20), amountText(undefined)]).toEqual(['+0家币', '+5家币', '-20家币', '+0家币'])
  })

  it('reads task rows with the default icon and the daily progress', () => {
    // A finishStatus of 2 is still to do and 1 is not. The second row leaves out most fields to
    // show their defaults, including "(0/0)".
    const rows = taskRowsOf({ data: { records: [{ id: 1, name: '点赞', pointsPerAction: 1, finishStatus: 2, actionName: 'like_content', finishedCount: 2, totalCount: 5, zrFiles: [] }, { id: 2, finishStatus: 1, zrFiles: [{ allUrl: 'i.png' }] }] } }, true)
    expect(rows).toEqual([
      { id: 1, name: '点赞', points: 1, todo: true, icon: undefined, actionName: 'like_content', progress: '(2/5)' },
      { id: 2, name: '', points: 0, todo: false, icon: 'i.png', actionName: '', progress: '(0/0)' },
    ])
    // A refusal has no rows to read and gives undefined, which a caller can tell from an empty
    // list.
    expect(taskRowsOf({ code: 500, msg: 'x' }, false)).toBeUndefined()
  })
})
