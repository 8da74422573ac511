/*
 * Maps banner fields to the action a tap should produce, one row per module and kind of detail id.
 * The detail id decides between an article and a list page for modules 2 and 3, and between an
 * article and the discover tab for module 11. Other modules ignore it. A last group covers banners
 * that lead nowhere, and one case covers URL encoding.
 */
import { describe, expect, it } from 'vitest'
import { bannerTarget } from './bannerTarget'
import type { HomeBanner } from './homeReplies'

/**
 * jumpType defaults to "1", the only value that lets a banner open something, so most rows need
 * just a module and a detail.
 */
const banner = (moduleId: string, moduleDetailId?: string | number, jumpType = '1'): Pick<HomeBanner, 'jumpType' | 'moduleId' | 'moduleDetailId'> => ({ jumpType, moduleId, moduleDetailId })
const open = (url: string) => ({ kind: 'open', url })

describe('banner module table', () => {
  // Number 0 and an empty string both mean no article, but module 11 still tells them apart: 0
  // replaces the home, while an empty or absent id opens the tab on top. Module 14 goes to its own
  // fixed article even when a detail of 7 is given.
  it.each([
    ['1', undefined, open('/pages/mine/aboutus')],
    ['2', 31, open('/pages/info/customDetailPage?infoId=31&infoType=userCourse')],
    ['2', undefined, open('/pages/info/commonListPage?infoType=userCourse&contentType=2')],
    ['2', 0, open('/pages/info/commonListPage?infoType=userCourse&contentType=2')],
    ['3', '45', open('/pages/info/customDetailPage?infoId=45&infoType=userCourse')],
    ['3', '', open('/pages/info/commonListPage?infoType=userCourse&contentType=1')],
    ['6', undefined, open('/pages/info/clanMemberList')],
    ['7', 9, open('/pages/dynamic/memoir')],
    ['8', undefined, open('/pages/info/inheritList')],
    ['9', undefined, open('/pages/dynamic/remembrance')],
    ['10', undefined, open('/pages/dynamic/pray')],
    ['11', 1101, open('/pages/info/customDetailPage?infoId=1101&infoType=zrNews')],
    ['11', 0, { kind: 'replace', url: '/pages/tabbar/message' }],
    ['11', undefined, open('/pages/tabbar/message')],
    ['11', '', open('/pages/tabbar/message')],
    ['12', undefined, open('/pages/dynamic/album')],
    ['13', undefined, open('/pages/index/lottery')],
    ['14', 7, open('/pages/info/customDetailPage?infoId=528&infoType=userCourse')],
  ] as const)('module %s with detail %j', (moduleId, detail, expected) => {
    expect(bannerTarget(banner(moduleId, detail))).toEqual(expected)
  })

  // The first two rows use modules that do open a page, which proves that jumpType alone stops
  // them.
  it.each([
    ['jumpType "2"', banner('1', undefined, '2')],
    ['jumpType empty', banner('13', undefined, '')],
    ['no module', banner('')],
    ['module 4', banner('4', 3)],
    ['module 5', banner('5')],
    ['unknown module', banner('15')],
  ])('%s does nothing', (_, b) => {
    expect(bannerTarget(b)).toBeUndefined()
  })

  // Left raw, the ampersand would end infoId early and add a second infoType; encoded as %26 and
  // %3D, the whole text stays one value.
  it('encodes a detail id that is not a plain number', () => {
    expect(bannerTarget(banner('11', '5&infoType=userCourse'))).toEqual(open('/pages/info/customDetailPage?infoId=5%26infoType%3DuserCourse&infoType=zrNews'))
  })
})
