/*
 * Opens the hand-off page on top of the lottery page, taps its button and checks that a launch
 * which cannot succeed leads back to the lottery.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { usePageHarness } from '../../../tests/support/pageHarness'
import { navigateTo, reLaunch } from '@/platform/router/pageStack'
import { clearMiniProgramLaunches, miniProgramLaunches, miniProgramShown, setMiniProgramAnswer } from '@/platform/miniProgram'

const HAND_OFF = 'pages/index/getAuth'
const LOTTERY = 'pages/index/lottery'
const t = usePageHarness([LOTTERY])

afterEach(() => clearMiniProgramLaunches())

describe('mini-program hand-off', () => {
  // The last column counts recorded launches: a refused one was still attempted, the other two
  // never start. The third path is encoded twice, so reading the query leaves `%E0%A4%A`, which
  // fails to decode.
  it.each([
    ['WeChat refuses the launch', '?appid=wx1&path=%2Fpages%2Fprize%2Fclaim', 'fail', 1],
    ['no app id', '?path=%2Fpages%2Fprize%2Fclaim', 'success', 0],
    ['a path that cannot be decoded', '?appid=wx1&path=%25E0%25A4%25A', 'success', 0],
  ] as const)('goes back at once when %s', async (_, query, answer, launches) => {
    t.signIn(1)
    await reLaunch('/' + LOTTERY)
    await navigateTo('/' + HAND_OFF + query)
    await t.settle()
    setMiniProgramAnswer(answer)
    await t.page(HAND_OFF).find('.hand-off__button').trigger('click')
    await vi.waitFor(() => expect(t.routes()).toEqual([LOTTERY]))
    expect(miniProgramLaunches).toHaveLength(launches)
    expect(miniProgramShown.current).toBeUndefined()
  })
})
