// Layout of the one-key authorisation page, in the plugin's units (dp on Android, pt on iOS).
// Tops follow the screen height so the page fits short and tall phones alike.

export interface PrivacyLink {
  title: string
  url: string
}

/**
 * Sizes and tops are numbers written as strings, without a unit; the check box's `top` is the one
 * plain number.
 */
export interface UiConfig {
  setStatusBarStyle: string
  setBackgroundUi: { backgroundColor: string }
  setNavUi: {
    text: string
    textColor: string
    bgColor: string
    bottomBgColor: string
    returnImgPath: string
    returnImgWidth: string
    returnImgHeight: string
  }
  setLogoUi: { imgPath: string; top: string; width: string; height: string }
  setSloganUi: { top: string }
  setNumberUi: { top: string }
  setLoginBtnUi: { top: string; color: string }
  setCheckBoxUi: { top: number; defaultChecked: string }
  setSwitchUi: { textColor: string; top: string }
  setPrivacyUi: { expandAuthPageCheckedScope: boolean }
  setAppPrivacyOne: PrivacyLink
  setAppPrivacyTwo: PrivacyLink
  setAppPrivacyThree: PrivacyLink
}

export interface AuthPageSettings {
  uiConfig: UiConfig
}

/**
 * The three addresses come from the caller; the link titles are fixed in the builder.
 */
export interface LegalAddresses {
  userAgreementUrl: string
  privacyPolicyUrl: string
  serviceAgreementUrl: string
}

/**
 * Shared by the page, the navigation bar and the bottom bar, so they change colour together.
 */
export const PAGE_BACKGROUND = '#FBF8EF'
export const LOGIN_BUTTON_COLOR = '#DD3F44'

/** The full-screen authorisation page for a screen of the given height in logical pixels. */
export function buildFullscreen(screenHeight: number, links: LegalAddresses): AuthPageSettings {
  // The vertical unit is a twentieth of the height left after 80, cut to a whole number so that
  // every top is whole too. For 800 it is 720 / 20 = 36, and it stays 36 up to height 819.
  const u = Math.trunc((screenHeight - 80) / 20)
  const top = (n: number) => String(n)
  // With u = 36 the tops are logo 26, slogan 180, number 236, button 324 and switch 432. The
  // logo's top is u - 10, so it reaches 0 at height 280 and is negative below a unit of 10. Parts
  // keep their order because their multiples of u rise, but the logo's 124 height is fixed and
  // does not shrink with the screen.
  return {
    uiConfig: {
      setStatusBarStyle: '2',
      setBackgroundUi: { backgroundColor: PAGE_BACKGROUND },
      setNavUi: {
        text: ' ',
        textColor: '#333333',
        bgColor: PAGE_BACKGROUND,
        bottomBgColor: PAGE_BACKGROUND,
        returnImgPath: 'static/nav_back.png',
        returnImgWidth: '24',
        returnImgHeight: '24',
      },
      setLogoUi: { imgPath: 'static/img/login.png', top: top(u - 10), width: '124', height: '124' },
      setSloganUi: { top: top(5 * u) },
      setNumberUi: { top: top(6 * u + 20) },
      setLoginBtnUi: { top: top(9 * u), color: LOGIN_BUTTON_COLOR },
      setCheckBoxUi: { top: 10, defaultChecked: 'true' },
      setSwitchUi: { textColor: '#0faeff', top: top(12 * u) },
      setPrivacyUi: { expandAuthPageCheckedScope: true },
      setAppPrivacyOne: { title: '用户协议', url: links.userAgreementUrl },
      setAppPrivacyTwo: { title: '隐私政策', url: links.privacyPolicyUrl },
      setAppPrivacyThree: { title: '服务协议', url: links.serviceAgreementUrl },
    },
  }
}
