/*
 * Checks the path from a care list reply to what the directory shows: groups without the user's
 * own entry, the unread badge, and the chat route a row opens. The route is parsed back with
 * parseUrl, so the test covers the values that arrive rather than one exact spelling.
 */
import { describe, expect, it } from 'vitest'
import { chatUrl, directoryOf, unreadBadge } from './memberDirectory'
import { parseUrl } from '@/platform/router/query'

describe('the care list reply', () => {
  // The own id is passed as the text '1' while the reply holds both 1 and '1'; both must be left
  // out.
  it('leaves the own entry out of every group, whatever form the ids take, and fills both lists when both come', () => {
    const lists = directoryOf(
      {
        familyInfos: [
          { familyCode: 101, familyName: '张氏家族', familyAvatar: '', userInfos: [{ uid: 1, userName: '我' }, { uid: 2, userName: '李四', avatar: null, unreadCount: 3 }] },
          { familyCode: '102', familyName: '只有我', userInfos: [{ uid: '1' }] },
          { familyCode: 103, familyName: '没人', userInfos: null },
        ],
        jiatingInfos: [{ jiatingCode: 201, jiatingName: '张三之家', userInfos: [{ uid: 3, userName: '王五' }] }],
      },
      '1',
    )
    // A group stays listed when its members are only the user, or null.
    expect(lists.clans!.map((g) => [g.code, g.members.map((m) => m.userName), g.showMemberList])).toEqual([
      ['101', ['李四'], true],
      ['102', [], true],
      ['103', [], true],
    ])
    expect(lists.clans![0]!.members[0]).toEqual({ uid: '2', userName: '李四', avatar: null, unreadCount: 3 })
    expect(lists.households!.map((g) => [g.kind, g.code, g.name])).toEqual([['household', '201', '张三之家']])
  })

  // A present but empty list gives [], an absent one undefined, so "no groups" and "not in this
  // reply" stay apart.
  it.each([[{ familyInfos: [] }, { clans: [], households: undefined }], [{}, { clans: undefined, households: undefined }], [null, {}]])('%j gives %j', (data, lists) => {
    expect(directoryOf(data, 1)).toEqual(lists)
  })

  it.each([
    [0, ''],
    [-1, ''],
    [1, '1'],
    [99, '99'],
    [100, '100+'],
    [150, '150+'],
  ])('shows %i unread as %j', (count, text) => {
    expect(unreadBadge(count)).toBe(text)
  })

  it('builds the chat route with every value encoded, and "null" for no picture', () => {
    const url = chatUrl({ uid: '2', userName: '李 四&go=x', avatar: null, unreadCount: 0 })
    // An unencoded name would split at its "&" and add a query field of its own.
    expect(url).not.toMatch(/[ &]go=/)
    expect(parseUrl(url)).toEqual({ path: 'pages/info/memberTalk', query: { memberId: '2', memberName: '李 四&go=x', memberAvatarUrl: 'null' } })
  })
})
