// The stand-in's hosted activity page: it reads the code and the hand-off route from its
// address, posts its share data to the app, and asks the app for the hand-off to claim a prize.
import { BRIDGE_CHANNEL, bridgeMessage } from '../../src/platform/webView/bridgeMessage'

const PRIZE_MINI_PROGRAM = 'wx_kelvorin_prize_demo'

const params = new URLSearchParams(location.search)
const code = params.get('code') ?? ''
const handOff = params.get('redAppletPath') ?? ''
// the app that holds the page; messages go there only
const appOrigin = document.referrer ? new URL(document.referrer).origin : location.origin

function post(message: Record<string, unknown>): void {
  if (window.parent !== window) window.parent.postMessage(message, appOrigin)
}

function shareData(): Record<string, unknown> {
  const page = new URL(location.href)
  page.search = '?activity=shared'
  return {
    title: '每日抽奖，好礼相送',
    imgUrl: `${location.origin}/dovatelapp/jiazuPhoto/static/newimg/index/marketing-big.png`,
    summary: '签到赢家币，抽奖领红包，快来试试手气',
    replaceLink: page.href,
    shareCallback: 0,
    timesTamp: Date.now(),
  }
}

function el<T extends HTMLElement>(selector: string): T {
  const found = document.querySelector<T>(selector)
  if (!found) throw new Error(`missing ${selector}`)
  return found
}

const codeLine = el<HTMLParagraphElement>('[data-testid="activity-code"]')
const result = el<HTMLParagraphElement>('[data-testid="activity-result"]')
const claim = el<HTMLButtonElement>('[data-action="claim"]')
codeLine.textContent = code ? `抽奖码：${code}` : '登录后即可参与抽奖'

el<HTMLButtonElement>('[data-action="draw"]').addEventListener('click', () => {
  if (!code) {
    result.textContent = '请先登录再来抽奖'
    result.hidden = false
    return
  }
  result.textContent = '恭喜获得 8.8 元现金红包'
  result.hidden = false
  claim.hidden = !handOff
})

claim.addEventListener('click', () => {
  const query = new URLSearchParams({ appid: PRIZE_MINI_PROGRAM, extraData: code, path: encodeURIComponent(`/pages/prize/claim?code=${code}`) })
  post({ ...bridgeMessage('navigateTo', `${handOff}?${query.toString()}`) })
})

// share=0 keeps the page quiet, for trying the app's share handling by hand
if (params.get('share') !== '0') post({ channel: BRIDGE_CHANNEL, action: 'postMessage', data: [{ type: 'EQS_CREATION_SHARE', shareData: shareData() }] })
