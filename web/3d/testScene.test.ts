/*
 * Checks the console line of each test operation and the message posted for the fixed house.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { postFixedHouse, testOperations } from './testScene'

afterEach(() => vi.restoreAllMocks())

describe('the scene test page', () => {
  // Only 1, as text or number, switches into the panorama; 2 or no argument switches out.
  it.each([
    ['getQuery', ['id1', 'code1', '房'], ['房屋id:', 'id1', ',房屋序列号:', 'code1']],
    ['search_dingwei', ['code1', 120.1, 30.2], ['房屋序列号:', 'code1', ',x:', 120.1, ',y:', 30.2]],
    ['dingwei', ['id1', '祠堂'], ['古建筑房屋id:', 'id1', ',房屋名称:', '祠堂']],
    ['initview', [], ['点击初始视野']],
    ['view_change', [], ['首页点击旋转按钮']],
    ['switchTabbar', ['1'], ['切入全景']],
    ['switchTabbar', [1], ['切入全景']],
    ['switchTabbar', [2], ['切出全景']],
    ['switchTabbar', [], ['切出全景']],
    ['realScene', [], ['点击实景按钮']],
    ['refresh', [], ['点击刷新按钮']],
  ] as const)('%s(%j) writes its console line', (op, args, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    ;(testOperations[op] as (...a: unknown[]) => void)(...args)
    // Comparing the whole call list demands exactly one log call, with its arguments kept
    // separate.
    expect(log.mock.calls).toEqual([line])
  })

  it('posts the fixed house when the control is tapped', () => {
    const parent = { postMessage: vi.fn() }
    // A stub window lets the test see the message and its target origin, which comes from the
    // window's own location.
    postFixedHouse({ parent, location: { origin: 'http://h' } } as unknown as Window)
    expect(parent.postMessage).toHaveBeenCalledWith({ channel: 'kelvorin:scene-bridge', data: { code: 'code111', id: '85ef3fae49224643abfff02288b52507' } }, 'http://h')
  })
})
