// Stand-in of the phone's WeChat sharing: a payload handed to WeChat, and the card a page gives
// the share menu, are checked, kept in a list tests read, and shown on a sheet that says what
// would have been sent. Nothing leaves the browser.
import { onBeforeUnmount, reactive, watch } from 'vue'
import { appClosed } from './device'
import { onShareAppMessage } from './lifecycle'
import { pageOfSetup, type ShareCard } from './router/pageEntry'
import { topPage } from './router/pageStack'
import { createOverlayHost } from './view/overlayHost'
import { isRecord } from '@/common/isRecord'

export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'

/** The mini program a card of share type 5 opens. */
export interface MiniProgramTarget {
  id: string
  path: string
  /** 0 release, 1 development, 2 trial build */
  type: 0 | 1 | 2
  /** Opened by clients without mini-program support. */
  webUrl: string
}

export interface WechatSharePayload {
  provider: 'weixin'
  scene: WechatScene
  /** 0 web page, 1 text, 2 picture, 5 mini-program card */
  type: 0 | 1 | 2 | 5
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: MiniProgramTarget
}

export interface RecordedShare {
  /** "share": the app handed a payload to WeChat; "menu": the card a page gave the share menu. */
  via: 'share' | 'menu'
  scene: WechatScene
  type: number
  title: string
  /** The page path the card opens (a mini program's path for type 5). */
  path: string
  imageUrl: string
  href: string
  miniProgramId: string
  webUrl: string
}

export interface ShareResult {
  errMsg: string
}

const shares = reactive<RecordedShare[]>([])
/** Every share so far, oldest first. */
export const wechatShares: readonly RecordedShare[] = shares

export function clearWechatShares(): void {
  shares.splice(0)
}

export const wechatShareSheet = reactive({ open: false, current: undefined as RecordedShare | undefined })

export function closeWechatShareSheet(): void {
  wechatShareSheet.open = false
}

watch(
  () => appClosed.closed,
  (closed) => {
    if (closed) closeWechatShareSheet()
  },
)

const SCENES: readonly string[] = ['WXSceneSession', 'WXSceneTimeline', 'WXSceneFavorite']

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The payload as WeChat would take it, or why it would refuse it. */
function checkPayload(payload: unknown): { ok: true; share: RecordedShare } | { ok: false; reason: string } {
  if (!isRecord(payload) || payload.provider !== 'weixin') return { ok: false, reason: 'provider must be weixin' }
  if (typeof payload.scene !== 'string' || !SCENES.includes(payload.scene)) return { ok: false, reason: 'unknown scene' }
  const type = payload.type
  if (type !== 0 && type !== 1 && type !== 2 && type !== 5) return { ok: false, reason: 'unknown share type' }
  const share: RecordedShare = {
    via: 'share',
    scene: payload.scene as WechatScene,
    type,
    title: textOf(payload.title),
    path: '',
    imageUrl: textOf(payload.imageUrl),
    href: textOf(payload.href),
    miniProgramId: '',
    webUrl: '',
  }
  if (type === 5) {
    const mp = payload.miniProgram
    if (!isRecord(mp) || textOf(mp.id) === '' || textOf(mp.path) === '') return { ok: false, reason: 'a mini-program card needs miniProgram.id and path' }
    if (mp.type !== 0 && mp.type !== 1 && mp.type !== 2) return { ok: false, reason: 'unknown mini-program type' }
    if (share.imageUrl === '') return { ok: false, reason: 'a mini-program card needs imageUrl' }
    Object.assign(share, { path: textOf(mp.path), miniProgramId: textOf(mp.id), webUrl: textOf(mp.webUrl) })
  } else if (type === 0 && share.href === '') {
    return { ok: false, reason: 'a web page card needs href' }
  }
  return { ok: true, share }
}

function show(share: RecordedShare): void {
  shares.push(share)
  wechatShareSheet.current = share
  wechatShareSheet.open = true
  void ensureSheet()
}

/** Hands a payload to WeChat; resolves as WeChat's success callback would, rejects on refusal. */
export function shareToWechat(payload: WechatSharePayload): Promise<ShareResult> {
  const checked = checkPayload(payload)
  if (!checked.ok) return Promise.reject<ShareResult>({ errMsg: `share:fail ${checked.reason}` })
  show(checked.share)
  return Promise.resolve({ errMsg: 'share:ok' })
}

/** Pages on the stack that offer the share menu, by page entry id. */
const menuPages = reactive(new Set<number>())

/** The share menu shows while the top page offers it. */
export function shareMenuOffered(): boolean {
  const top = topPage()
  return top !== undefined && menuPages.has(top.id)
}

/** A page offers the share menu; the hook gives its card, or nothing to share nothing. */
export function useShareMenu(card: (from: { from: 'menu' | 'button' }) => ShareCard | void): void {
  onShareAppMessage(card)
  const entry = pageOfSetup()
  if (!entry) return
  menuPages.add(entry.id)
  onBeforeUnmount(() => menuPages.delete(entry.id))
  void ensureSheet()
}

/** The share menu was tapped: the top page's first card is shared to a chat. */
export function shareFromMenu(): RecordedShare | undefined {
  const top = topPage()
  if (!top || !menuPages.has(top.id)) return undefined
  for (const hook of top.hooks.share) {
    let card: ShareCard | void
    try {
      card = hook({ from: 'menu' })
    } catch (err) {
      console.error('share hook failed', err)
      continue
    }
    if (!card) continue
    const share: RecordedShare = {
      via: 'menu',
      scene: 'WXSceneSession',
      type: 5,
      title: textOf(card.title),
      path: textOf(card.path),
      imageUrl: textOf(card.imageUrl),
      href: '',
      miniProgramId: '',
      webUrl: '',
    }
    show(share)
    return share
  }
  return undefined
}

// The sheet and the menu button are mounted once, in the phone column.
const sheet = createOverlayHost(() => import('./view/WechatShareSheet.vue'))
const ensureSheet = (): Promise<void> => sheet.ensure()
