/*
 * Checks the layout builder as a pure function: screen height and links go in, a settings object
 * comes out. One group of cases follows the height-dependent tops, the other pins the values that
 * do not move.
 */
import { describe, expect, it } from 'vitest'
import { buildFullscreen } from './uiConfig'

const links = { userAgreementUrl: 'https://a/agreement', privacyPolicyUrl: 'https://a/policy', serviceAgreementUrl: 'https://a/service' }

describe('full-screen authorisation page layout', () => {
  // Height 800 gives a unit of 36 and 740 gives 33. Height 819 yields 36.95, cut to 36, so it must
  // match 800 exactly.
  it.each([
    { height: 800, tops: ['26', '180', '236', '324', '432'] },
    { height: 740, tops: ['23', '165', '218', '297', '396'] },
    { height: 819, tops: ['26', '180', '236', '324', '432'] },
  ])('places the parts by the screen height $height', ({ height, tops }) => {
    const ui = buildFullscreen(height, links).uiConfig
    expect([ui.setLogoUi.top, ui.setSloganUi.top, ui.setNumberUi.top, ui.setLoginBtnUi.top, ui.setSwitchUi.top]).toEqual(tops)
  })

  it('keeps the fixed values and their kinds', () => {
    const ui = buildFullscreen(800, links).uiConfig
    // The kinds matter here: `top` is a number in the check box although the other tops are
    // strings, and `defaultChecked` is the text 'true', not a boolean.
    expect(ui.setCheckBoxUi).toEqual({ top: 10, defaultChecked: 'true' })
    expect(ui.setPrivacyUi).toEqual({ expandAuthPageCheckedScope: true })
    expect(ui.setNavUi.text).toBe(' ')
    expect(ui.setLoginBtnUi.color).toBe('#DD3F44')
    expect([ui.setAppPrivacyOne, ui.setAppPrivacyTwo, ui.setAppPrivacyThree]).toEqual([
      { title: '用户协议', url: 'https://a/agreement' },
      { title: '隐私政策', url: 'https://a/policy' },
      { title: '服务协议', url: 'https://a/service' },
    ])
  })
})
