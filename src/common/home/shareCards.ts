// The home's two share payloads: the card the share menu takes, whose path carries the user's
// referrers, and the mini-program card of "邀朋友".
import { buildUrl } from '@/platform/router/query'
import type { WechatSharePayload } from '@/platform/wechatShare'
import { SIGN_IN_URL } from './homeAction'

const SHARE_TITLE = 'Kelvorin'
const MINI_PROGRAM_TITLE = '欢迎体验Kelvorin'
const SHARE_PICTURE_PATH = '/static/newimg/clan/share-bg.jpg'
const MINI_PROGRAM_PATH = 'pages/navPage'
/** WeChat's code of the trial build of a mini program. */
const MINI_PROGRAM_TRIAL = 2

// a type, not an interface, so that it fits the platform's open ShareCard
export type HomeShareCard = {
  title: string
  imageUrl: string
  path: string
}

export interface ShareState {
  signedIn: boolean
  /** The stored user's id; undefined when no user is stored. */
  userId: number | undefined
  parentUserId: unknown
  secParentUserId: unknown
}

/** A referrer id as stored: a number or its text; anything else reads as absent. */
function referrerId(stored: unknown): string | undefined {
  if (typeof stored === 'number') return Number.isFinite(stored) ? String(stored) : undefined
  if (typeof stored === 'string' && stored.trim() !== '') return stored.trim()
  return undefined
}

export function sharePath(parentUserId: unknown, secParentUserId: unknown, ownId: number): string {
  const parent = referrerId(parentUserId)
  if (parent === undefined || Number(parent) === 0) return '/pages/index'
  return buildUrl('pages/index', { parentUserId: parent, secParentUserId: referrerId(secParentUserId) ?? ownId })
}

export type ShareOutcome = { kind: 'card'; card: HomeShareCard } | { kind: 'restart'; url: string } | { kind: 'none' }

export function homeShareCard(state: ShareState, imgUrl: string): ShareOutcome {
  if (!state.signedIn) return { kind: 'restart', url: SIGN_IN_URL }
  if (state.userId === undefined) return { kind: 'none' }
  return { kind: 'card', card: { title: SHARE_TITLE, imageUrl: imgUrl + SHARE_PICTURE_PATH, path: sharePath(state.parentUserId, state.secParentUserId, state.userId) } }
}

export interface MiniProgramSettings {
  miniProgramId: string
  miniProgramWebUrl: string
}

/** The WeChat payload of "邀朋友": a mini-program card sent to a chat. */
export function miniProgramCard(settings: MiniProgramSettings, imgUrl: string): WechatSharePayload {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: MINI_PROGRAM_TITLE,
    imageUrl: imgUrl + SHARE_PICTURE_PATH,
    miniProgram: { id: settings.miniProgramId, path: MINI_PROGRAM_PATH, type: MINI_PROGRAM_TRIAL, webUrl: settings.miniProgramWebUrl },
  }
}
