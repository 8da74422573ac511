/*
 * Drives the launch update check with mocked dependencies, so the dialog and the link opener are
 * only recorded, never run. A reply goes in through getNewApp, and the cases read the returned
 * boolean, the recorded calls, or both. The closing case calls compareVersions directly, since the
 * prompt decision rests on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { compareVersions } from './version'
import { runUpdateCheck, type UpdateCheckDeps } from './updateCheck'

/**
 * The default answer is a cancelled dialog, so a case must pass its own answer to reach openLink.
 */
function deps(reply: unknown, answer = { confirm: false, cancel: true }) {
  const d = {
    getNewApp: vi.fn(async () => reply as never),
    // The fixed side of the comparisons: 1.0.100 prompts because 18 - 100 is negative, and "2"
    // because 1 - 2 is.
    installedVersion: () => '1.0.18',
    confirm: vi.fn(async () => answer),
    openLink: vi.fn(),
    downloadUrl: 'https://download.example/kelvorin',
  } satisfies UpdateCheckDeps
  return d
}

describe('update check', () => {
  it.each([
    ['1.0.19', true],
    ['1.0.18', false],
    ['1.0.100', true],
    ['1.0.9', false],
    ['2', true],
    ['abc', false],
    ['', false],
    [undefined, false],
  ])('service version %j prompts: %s', async (apkVersion, prompts) => {
    const d = deps({ code: 200, data: { apkVersion } })
    expect(await runUpdateCheck(d)).toBe(prompts)
    expect(d.confirm).toHaveBeenCalledTimes(prompts ? 1 : 0)
  })

  it('prompts with the update texts and opens the download link on confirm', async () => {
    const d = deps({ code: 200, data: { apkVersion: '1.1.0' } }, { confirm: true, cancel: false })
    await runUpdateCheck(d)
    expect(d.confirm).toHaveBeenCalledWith({ title: '更新', content: '发现新的版本，是否马上体验', cancelText: '稍后提醒' })
    expect(d.openLink).toHaveBeenCalledWith('https://download.example/kelvorin')
  })

  it('cancel opens nothing', async () => {
    const d = deps({ code: 200, data: { apkVersion: '1.1.0' } })
    await runUpdateCheck(d)
    expect(d.openLink).not.toHaveBeenCalled()
  })

  it('uses the version of a reply whose code is not 200', async () => {
    const d = deps({ code: 500, data: { apkVersion: '1.0.19' } })
    expect(await runUpdateCheck(d)).toBe(true)
  })

  // None of these yields a version: null is no object, the second has no data, the third has text
  // as data.
  it.each([[null], [{ code: 200 }], [{ code: 200, data: 'x' }]])('shows nothing for the reply %j', async (reply) => {
    expect(await runUpdateCheck(deps(reply))).toBe(false)
  })

  it('shows nothing when the call fails', async () => {
    const d = deps(undefined)
    // runUpdateCheck catches the rejection itself, so the promise resolves to false and launch
    // code can ignore it.
    d.getNewApp.mockRejectedValueOnce({ errMsg: 'request:fail' })
    expect(await runUpdateCheck(d)).toBe(false)
  })

  it('compares dotted versions part by part as numbers', () => {
    expect(compareVersions('1.0.18', '1.0.100')).toBeLessThan(0)
    // Absent parts count as 0, so the lengths may differ; "x.1" is not all digits and gives
    // undefined, not a number.
    expect(compareVersions('1.0', '1.0.0')).toBe(0)
    expect(compareVersions('1.0.18', 'x.1')).toBeUndefined()
  })
})
