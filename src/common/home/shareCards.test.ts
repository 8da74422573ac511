/*
 * Checks the home's two share payloads against literal values. The table drives sharePath directly
 * with 7 as the user's own id, and the later cases go through homeShareCard, where the same 7
 * comes from the stored user. The picture root is passed in as an argument, so no settings or
 * storage are touched.
 */
import { describe, expect, it } from 'vitest'
import { homeShareCard, miniProgramCard, sharePath, type ShareState } from './shareCards'

const IMG = 'http://pictures.test/root'
/**
 * Signed in, user 7, no referrers. The spread comes last, so an explicit undefined, as in userId:
 * undefined, replaces the default.
 */
const state = (over: Partial<ShareState>): ShareState => ({ signedIn: true, userId: 7, parentUserId: undefined, secParentUserId: undefined, ...over })

describe('home share card', () => {
  it.each([
    ['no parentUserId', undefined, undefined, '/pages/index'],
    ['no parentUserId, a stored second referrer', undefined, 33, '/pages/index'],
    ['parentUserId 0', 0, 33, '/pages/index'],
    ['parentUserId 12 and a second referrer', 12, 33, '/pages/index?parentUserId=12&secParentUserId=33'],
    ['parentUserId 12 without a second referrer', 12, undefined, '/pages/index?parentUserId=12&secParentUserId=7'],
    ['referrers stored as texts', '12', '33', '/pages/index?parentUserId=12&secParentUserId=33'],
    ['a referrer text that would add a key', '12&x=1', undefined, '/pages/index?parentUserId=12%26x%3D1&secParentUserId=7'],
  ])('%s', (_, parentUserId, secParentUserId, path) => {
    // A parent of 0 drops the whole query, even with 33 stored; the own id 7 fills in only when a
    // parent exists without a second referrer.
    expect(sharePath(parentUserId, secParentUserId, 7)).toBe(path)
  })

  it('gives the card to a signed-in user, restarts on sign-in without a token, gives nothing without a stored user', () => {
    expect(homeShareCard(state({ parentUserId: 12 }), IMG)).toEqual({
      kind: 'card',
      card: { title: 'Kelvorin', imageUrl: IMG + '/static/newimg/clan/share-bg.jpg', path: '/pages/index?parentUserId=12&secParentUserId=7' },
    })
    expect(homeShareCard(state({ signedIn: false }), IMG)).toEqual({ kind: 'restart', url: '/pages/login/login' })
    // signedIn stays true here, because the token is tested first and would give the restart
    // instead.
    expect(homeShareCard(state({ userId: undefined }), IMG)).toEqual({ kind: 'none' })
  })

  it('builds the mini-program card of 邀朋友 from the settings', () => {
    expect(miniProgramCard({ miniProgramId: 'gh_x', miniProgramWebUrl: 'http://web.test/' }, IMG)).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '欢迎体验Kelvorin',
      imageUrl: IMG + '/static/newimg/clan/share-bg.jpg',
      miniProgram: { id: 'gh_x', path: 'pages/navPage', type: 2, webUrl: 'http://web.test/' },
    })
  })
})
