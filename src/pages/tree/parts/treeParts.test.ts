/*
 * Checks the way from a tree list row to the web view and back: the card with its address, the
 * host state read from that address's query, the address handed to the frame, and the messages
 * accepted from it. The card's household code links the first two, since hostState takes any
 * non-empty one as a sign that the tree was opened from a list. All cases work on plain values,
 * with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { hostState, treeAddress } from './treeHostAddress'
import { treeCard } from './treeListCards'
import { acceptedMessage, appRouteOf } from '@/platform/webView/bridgeHost'
import { bridgeMessage } from '@/platform/webView/bridgeMessage'

describe('the tree list cards', () => {
  it.each([
    ['a clan row', 'familyCode' as const, { familyCode: 101, familyName: '张氏家族', createBy: '张三', createTime: '2026-01-05 09:00:00' }, '张氏族谱', ['张氏族谱', '创建人：张三', '所属家族：张氏家族', '修谱时间：2026-01-05']],
    ['a clan row without creator or time', 'familyCode' as const, { familyCode: 101, familyName: '张氏家族' }, '族谱', ['创建人：', '所属家族：张氏家族']],
    ['a household row without creator', 'jiatingCode' as const, { familyCode: 101, jiatingCode: 201, jiatingName: '张三之家' }, '家谱', ['所属家庭：张三之家']],
  ])('shows %s', (_, tab, row, title, lines) => {
    const card = treeCard(row, tab, 0)
    expect(card.title).toBe(title)
    expect(card.lines).toEqual(lines)
  })

  // The card writes "none" so that the query is never empty there; hostState would otherwise fall
  // back to the stored clan.
  it('always hands the host a household code, one that is not a number for a clan row', () => {
    expect(treeCard({ familyCode: 101 }, 'familyCode', 0).url).toBe('/pages/tree/familyTree?familyCode=101&jiatingCode=none')
    expect(treeCard({ familyCode: 101, jiatingCode: 201 }, 'jiatingCode', 0).url).toBe('/pages/tree/familyTree?familyCode=101&jiatingCode=201')
  })
})

describe('the tree host address', () => {
  // The base address and token contain & and =, which would break the fragment into wrong fields
  // if they were not encoded.
  const parts = { page: '/web/tree/index.html', baseUrl: 'http://h/kv?a=1&b', familyCode: '101', token: 'to&ken=', timestamp: 5 }

  it('puts the values, encoded, in the fragment, and the household only when the tree is not a clan tree', () => {
    const clan = treeAddress({ ...parts, treeFlag: 1 })
    expect(clan.slice(0, clan.indexOf('#'))).toBe('/web/tree/index.html?timestamp=5')
    // Comparing the whole object also proves that jiatingCode is absent for a clan tree.
    expect(Object.fromEntries(new URLSearchParams(clan.slice(clan.indexOf('#') + 1)))).toEqual({ baseUrl: 'http://h/kv?a=1&b', familyCode: '101', token: 'to&ken=' })
    const household = treeAddress({ ...parts, jiatingCode: 201, treeFlag: 2 })
    expect(new URLSearchParams(household.slice(household.indexOf('#') + 1)).get('jiatingCode')).toBe('201')
    // The text '1' is not the number 1, so the household field stays in; with no code given it
    // reads "none".
    expect(new URLSearchParams(treeAddress({ ...parts, treeFlag: '1' }).split('#')[1]).get('jiatingCode')).toBe('none')
  })

  it('takes the clan from the query only with a household code, else from storage', () => {
    expect(hostState({ familyCode: '7', jiatingCode: '201' }, 101)).toEqual({ familyCode: '7', jiatingCode: 201, fromList: true })
    // "none" is not empty, so fromList holds and the stored 101 is ignored, but it fails the
    // digits test and becomes null.
    expect(hostState({ familyCode: '7', jiatingCode: 'none' }, 101)).toEqual({ familyCode: '7', jiatingCode: null, fromList: true })
    expect(hostState({ familyCode: '7' }, 101)).toEqual({ familyCode: '101', fromList: false })
  })
})

describe('the web-view bridge', () => {
  // An empty object is enough for the window, because it serves only as an identity to compare
  // with the event's source.
  const frame = { contentWindow: {} as Window } as HTMLIFrameElement
  const opts = { frame: () => frame, origin: 'http://app' }
  // The defaults describe a message from the right frame and origin, so a refused case needs to
  // change just one thing. The {} passed for another window looks the same but is a different
  // object.
  const event = (data: unknown, source: unknown = frame.contentWindow, origin = 'http://app') => ({ data, source, origin }) as MessageEvent

  it.each([
    ['an app route from its own frame', event(bridgeMessage('navigateTo', '/pages/tree/memberInfo?relationId=1')), true],
    ['another origin', event(bridgeMessage('navigateTo', '/pages/tree/memberInfo'), frame.contentWindow, 'http://evil'), false],
    ['another window', event(bridgeMessage('navigateTo', '/pages/tree/memberInfo'), {}), false],
    ['a route the app does not have', event(bridgeMessage('redirectTo', '/pages/nowhere/x')), false],
    ['an outside address', event(bridgeMessage('navigateTo', '//evil.example/pages/tree/x')), false],
    ['another channel', event({ channel: 'x', action: 'navigateTo', url: '/pages/tree/memberInfo' }), false],
    ['a payload that is not text', event({ ...bridgeMessage('navigateTo', '/pages/tree/download'), payload: { picture: 1 } }), false],
  ])('takes %s: %s', (_, e, taken) => {
    expect(acceptedMessage(e, opts) !== undefined).toBe(taken)
  })

  it('names app routes only', () => {
    // The leading slash is required and is left off the result; a known route followed by more
    // path is refused, not shortened.
    expect([appRouteOf('/pages/tree/download'), appRouteOf('pages/tree/download'), appRouteOf('/pages/tree/download/../x')]).toEqual(['pages/tree/download', undefined, undefined])
  })
})
