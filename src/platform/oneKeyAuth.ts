// Stand-in of the phone's one-key number authentication plugin. It draws a carrier-style
// authorisation sheet with the masked number of the phone's SIM; on confirm it fetches a
// token for that number from the stand-in carrier. Result codes: "600000" token ready,
// "600001" page shown; every other code is a failure or the user leaving.
import { reactive, watch } from 'vue'
import { settings } from '@/app/settings'
import { isMainlandMobile, maskMobile } from '@/common/phone'
import { appClosed } from './device'
import { fetchAndRead } from './network'
import { createOverlayHost } from './view/overlayHost'
import { isRecord } from '@/common/isRecord'
import { envText } from '@/app/envSettings'

export const RESULT_TOKEN_READY = '600000'
export const RESULT_PAGE_SHOWN = '600001'
// the stand-in's own failure codes
export const RESULT_TOKEN_FAILED = '600011'
export const RESULT_NO_SIM = '600007'
export const RESULT_BAD_KEY = '600017'
export const RESULT_USER_LEFT = '700000'
export const EVENT_LOGIN_TAPPED = '700002'

export interface OneKeyResult {
  resultCode: string
  msg: string
  token?: string
}

export type OneKeyCallback = (result: OneKeyResult) => void

export interface OneKeyPlugin {
  setAuthSDKInfo(key: string): void
  accelerateLoginPage(timeoutMs: number, callback: OneKeyCallback): void
  getLoginToken(timeoutMs: number, pageSettings: unknown, onResult: OneKeyCallback, onEvent: OneKeyCallback): void
  quitLoginPage(): void
}

/** The stand-in phone: its SIM's number and where the carrier answers. Tests may change both. */
export const oneKeyPhone = {
  simNumber: envText(import.meta.env, 'VITE_ONE_KEY_SIM_NUMBER') ?? '13800138000',
  carrierTokenUrl: envText(import.meta.env, 'VITE_ONE_KEY_CARRIER_URL') ?? settings.baseUrl + '/carrier/loginToken',
}


/** What the sheet draws, read from the page settings the app handed over. */
export interface SheetLook {
  background: string
  buttonColor: string
  switchColor: string
  privacyTitles: string[]
  checkedAtStart: boolean
  tops: { logo: number; slogan: number; number: number; button: number; switch: number }
}

export const oneKeySheet = reactive({
  open: false,
  maskedNumber: '',
  agreed: true,
  busy: false,
  look: undefined as SheetLook | undefined,
})

let key = ''
let attempt: { onResult: OneKeyCallback; onEvent: OneKeyCallback; timeoutMs: number } | undefined

function field(v: unknown, ...path: string[]): unknown {
  let at = v
  for (const p of path) at = isRecord(at) ? at[p] : undefined
  return at
}

function textField(v: unknown, fallback: string, ...path: string[]): string {
  const f = field(v, ...path)
  return typeof f === 'string' && f.trim() ? f : fallback
}

function numberField(v: unknown, fallback: number, ...path: string[]): number {
  const n = Number(field(v, ...path))
  return Number.isFinite(n) ? n : fallback
}

export function lookOf(pageSettings: unknown): SheetLook {
  const ui = field(pageSettings, 'uiConfig')
  const titles = ['setAppPrivacyOne', 'setAppPrivacyTwo', 'setAppPrivacyThree'].map((k) => textField(ui, '', k, 'title')).filter(Boolean)
  return {
    background: textField(ui, '#ffffff', 'setBackgroundUi', 'backgroundColor'),
    buttonColor: textField(ui, '#1989fa', 'setLoginBtnUi', 'color'),
    switchColor: textField(ui, '#1989fa', 'setSwitchUi', 'textColor'),
    privacyTitles: titles,
    checkedAtStart: textField(ui, 'false', 'setCheckBoxUi', 'defaultChecked') === 'true',
    tops: {
      logo: numberField(ui, 40, 'setLogoUi', 'top'),
      slogan: numberField(ui, 180, 'setSloganUi', 'top'),
      number: numberField(ui, 230, 'setNumberUi', 'top'),
      button: numberField(ui, 320, 'setLoginBtnUi', 'top'),
      switch: numberField(ui, 420, 'setSwitchUi', 'top'),
    },
  }
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

function keyIsUsable(k: string): boolean {
  return k.length > 0 && k.length % 4 === 0 && BASE64.test(k)
}

// The sheet is mounted once, in the phone column, and draws nothing while closed.
const sheet = createOverlayHost(() => import('./view/OneKeySheet.vue'))

function closeSheet(): void {
  oneKeySheet.open = false
  oneKeySheet.busy = false
  attempt = undefined
}

// the phone leaving the app takes the authorisation page with it
watch(
  () => appClosed.closed,
  (closed) => {
    if (closed) closeSheet()
  },
)

async function fetchCarrierToken(timeoutMs: number): Promise<string | undefined> {
  const reply = await fetchAndRead(
    oneKeyPhone.carrierTokenUrl,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone: oneKeyPhone.simNumber }) },
    'getLoginToken',
    (res) => (res.ok ? (res.json() as Promise<unknown>) : Promise.resolve(undefined)),
    timeoutMs,
  ).catch(() => undefined)
  const token = field(reply, 'data', 'token')
  return field(reply, 'code') === 200 && typeof token === 'string' && token ? token : undefined
}

/** The sheet's confirm button (tests call it too). */
export async function confirmOneKeySheet(): Promise<void> {
  const current = attempt
  if (!current || oneKeySheet.busy || !oneKeySheet.agreed) return
  oneKeySheet.busy = true
  current.onEvent({ resultCode: EVENT_LOGIN_TAPPED, msg: '点击登录按钮' })
  const token = await fetchCarrierToken(current.timeoutMs)
  if (attempt !== current) return
  oneKeySheet.busy = false
  current.onResult(token ? { resultCode: RESULT_TOKEN_READY, msg: '获取token成功', token } : { resultCode: RESULT_TOKEN_FAILED, msg: '获取token失败' })
}

/** The sheet's back arrow, its switch link and the back key: the user leaves. */
export function dismissOneKeySheet(): void {
  const current = attempt
  if (!current) return
  closeSheet()
  current.onResult({ resultCode: RESULT_USER_LEFT, msg: '用户取消登录' })
}

export const oneKeyAuth: OneKeyPlugin = {
  setAuthSDKInfo(k) {
    key = typeof k === 'string' ? k : ''
  },
  accelerateLoginPage(_timeoutMs, callback) {
    const result = !keyIsUsable(key)
      ? { resultCode: RESULT_BAD_KEY, msg: '密钥解析失败' }
      : !isMainlandMobile(oneKeyPhone.simNumber)
        ? { resultCode: RESULT_NO_SIM, msg: '未检测到sim卡' }
        : { resultCode: RESULT_TOKEN_READY, msg: '加速成功' }
    queueMicrotask(() => callback(result))
  },
  getLoginToken(timeoutMs, pageSettings, onResult, onEvent) {
    if (!keyIsUsable(key)) return queueMicrotask(() => onResult({ resultCode: RESULT_BAD_KEY, msg: '密钥解析失败' }))
    if (!isMainlandMobile(oneKeyPhone.simNumber)) return queueMicrotask(() => onResult({ resultCode: RESULT_NO_SIM, msg: '未检测到sim卡' }))
    const look = lookOf(pageSettings)
    attempt = { onResult, onEvent, timeoutMs }
    Object.assign(oneKeySheet, { open: true, busy: false, maskedNumber: maskMobile(oneKeyPhone.simNumber), agreed: look.checkedAtStart, look })
    const current = attempt
    void sheet.ensure().then(() => {
      if (attempt === current) onResult({ resultCode: RESULT_PAGE_SHOWN, msg: '唤起授权页成功' })
    })
  },
  quitLoginPage() {
    closeSheet()
  },
}

/** The plugin, as the page takes it once when its logic is set up. */
export function requireOneKeyPlugin(): OneKeyPlugin {
  return oneKeyAuth
}
