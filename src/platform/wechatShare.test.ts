/*
 * Exercises sharing along both of its ways in: a payload handed over directly, and the card a page
 * gives the share menu. The first group needs no page, since the payload is checked on its own.
 * The second mounts a page stack, because the menu asks the top page's hooks. The share list and
 * the sheet state live at module level and outlast a test, so both groups clear them before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageStackView from './view/PageStackView.vue'
import { setPageComponent } from './router/pageModules'
import { navigateTo, reLaunch, resetStack } from './router/pageStack'
import { clearWechatShares, closeWechatShareSheet, shareFromMenu, shareMenuOffered, shareToWechat, useShareMenu, wechatShares, wechatShareSheet, type WechatSharePayload } from './wechatShare'


/**
 * Passes every check for type 5; the refusal cases below spread it and spoil one field, so the
 * spoiled field alone explains the refusal.
 */
const card: WechatSharePayload = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 5,
  title: '欢迎体验',
  imageUrl: 'http://pictures.test/share.jpg',
  miniProgram: { id: 'gh_test', path: 'pages/navPage', type: 2, webUrl: 'http://web.test/' },
}

describe('WeChat share stand-in', () => {
  beforeEach(() => {
    clearWechatShares()
    closeWechatShareSheet()
  })

  it('records a mini-program card, shows it on the sheet and answers as WeChat does', async () => {
    await expect(shareToWechat(card)).resolves.toEqual({ errMsg: 'share:ok' })
    expect(wechatShares).toEqual([
      {
        via: 'share',
        scene: 'WXSceneSession',
        type: 5,
        title: '欢迎体验',
        path: 'pages/navPage',
        imageUrl: 'http://pictures.test/share.jpg',
        href: '',
        miniProgramId: 'gh_test',
        webUrl: 'http://web.test/',
      },
    ])
    expect(wechatShareSheet.open).toBe(true)
    // Identity holds because Vue hands out one reactive proxy per raw object, so the list and the
    // sheet both give the same proxy for the share.
    expect(wechatShareSheet.current).toBe(wechatShares[0])
  })

  it.each([
    ['another provider', { ...card, provider: 'qq' }],
    ['an unknown scene', { ...card, scene: 'WXSceneNowhere' }],
    ['an unknown type', { ...card, type: 9 }],
    ['a mini-program card without an id', { ...card, miniProgram: { ...card.miniProgram, id: '' } }],
    ['a mini-program card without a picture', { ...card, imageUrl: '' }],
    ['a mini-program card of an unknown build', { ...card, miniProgram: { ...card.miniProgram, type: 7 } }],
    ['a web page card without a link', { provider: 'weixin', scene: 'WXSceneSession', type: 0, title: 'x' }],
  ])('refuses %s and records nothing', async (_, payload) => {
    // The reason after the prefix is left open. A refusal comes before anything is recorded, hence
    // the empty list and the closed sheet.
    await expect(shareToWechat(payload as WechatSharePayload)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^share:fail /) })
    expect(wechatShares).toEqual([])
    expect(wechatShareSheet.open).toBe(false)
  })
})

describe('share menu', () => {
  let view: VueWrapper
  let answer: { title: string; path: string; imageUrl: string } | undefined

  // The hook reads the outer variable when the menu is tapped, not at setup, so a test can change
  // the card after the page is mounted.
  const Offering = defineComponent({
    setup() {
      useShareMenu(() => answer)
      return () => h('p', 'offering')
    },
  })
  const Plain = defineComponent({ setup: () => () => h('p', 'plain') })

  // The answer is set anew each time because one test empties it. Flushing lets the page's setup
  // run, which is what registers its entry for the menu.
  beforeEach(async () => {
    clearWechatShares()
    closeWechatShareSheet()
    answer = { title: 'Kelvorin', path: '/pages/index?parentUserId=12&secParentUserId=7', imageUrl: 'http://pictures.test/share.jpg' }
    setPageComponent('pages/tabbar/home', Offering)
    setPageComponent('pages/mine/aboutus', Plain)
    resetStack()
    view = mount(PageStackView, { attachTo: document.body })
    await reLaunch('/pages/tabbar/home')
    await flushPromises()
  })

  afterEach(() => {
    view.unmount()
    resetStack()
    setPageComponent('pages/tabbar/home', undefined)
    setPageComponent('pages/mine/aboutus', undefined)
  })

  it('shares the top page card to a chat', () => {
    expect(shareMenuOffered()).toBe(true)
    expect(shareFromMenu()).toMatchObject({ via: 'menu', title: 'Kelvorin', path: '/pages/index?parentUserId=12&secParentUserId=7', imageUrl: 'http://pictures.test/share.jpg' })
    expect(wechatShares).toHaveLength(1)
  })

  // An empty answer makes the loop go on to the next hook; with none left, the result is undefined
  // and nothing is recorded.
  it('shares nothing when the page gives no card', () => {
    answer = undefined
    expect(shareFromMenu()).toBeUndefined()
    expect(wechatShares).toEqual([])
  })

  it('is not offered by a page above that has no share hook', async () => {
    await navigateTo('/pages/mine/aboutus')
    await flushPromises()
    expect(shareMenuOffered()).toBe(false)
    expect(shareFromMenu()).toBeUndefined()
  })
})
