// The home's ten shortcuts and the guard most of them pass, tested afresh at every tap.
import { buildUrl } from '@/platform/router/query'
import { SIGN_IN_URL, type HomeAction } from './homeAction'

/** What the guard reads from storage at the moment of the tap. */
export interface HomeSession {
  /** A non-empty token is stored. */
  signedIn: boolean
  /** The stored user's clans; undefined when no user is stored. */
  familyCodes: readonly (number | string)[] | undefined
  currentFamilyCode: number | string | undefined
}

export type ShortcutName = '重要日' | '相册' | '传承' | '家事' | '邀家人' | '关怀' | '祝愿' | '思念' | '个人日志' | '邀朋友'

export interface Shortcut {
  name: ShortcutName
  /** 0 or 1: the grid page it stands on. */
  page: 0 | 1
  /** The picture's key in the home's picture set. */
  icon: string
}

export const SHORTCUTS: readonly Shortcut[] = [
  { name: '重要日', page: 0, icon: 'remind' },
  { name: '相册', page: 0, icon: 'album' },
  { name: '传承', page: 0, icon: 'inherit' },
  { name: '家事', page: 0, icon: 'memoir' },
  { name: '邀家人', page: 0, icon: 'inviteFamily' },
  { name: '关怀', page: 1, icon: 'care' },
  { name: '祝愿', page: 1, icon: 'pray' },
  { name: '思念', page: 1, icon: 'remembrance' },
  { name: '个人日志', page: 1, icon: 'diary' },
  { name: '邀朋友', page: 1, icon: 'inviteFriend' },
]

type GuardedName = Exclude<ShortcutName, '邀家人' | '邀朋友'>

function guardedTarget(name: GuardedName, session: HomeSession): string {
  switch (name) {
    case '重要日':
      return '/pages/info/remindList'
    case '相册':
      return '/pages/dynamic/album'
    case '传承':
      return '/pages/info/inheritList'
    case '家事':
      return buildUrl('pages/dynamic/memoir', { familyCode: session.currentFamilyCode, albumType: '1' })
    case '关怀':
      return '/pages/info/clanMemberList'
    case '祝愿':
      return '/pages/dynamic/pray'
    case '思念':
      return '/pages/dynamic/remembrance'
    case '个人日志':
      return '/pages/info/diaryList'
  }
}

const restartOnSignIn: HomeAction = { kind: 'restart', url: SIGN_IN_URL }

export function shortcutAction(name: ShortcutName, session: HomeSession): HomeAction {
  if (name === '邀朋友') return { kind: 'shareMiniProgram' }
  if (name === '邀家人') {
    if (session.familyCodes !== undefined && session.familyCodes.length === 0) return { kind: 'toast', text: '请先创建家族/家庭' }
    return session.signedIn ? { kind: 'open', url: '/pages/member/addCode?show=home' } : restartOnSignIn
  }
  if (!session.signedIn) return restartOnSignIn
  if (!session.familyCodes || session.familyCodes.length === 0) return { kind: 'open', url: '/pages/tree/clanList' }
  return { kind: 'open', url: guardedTarget(name, session) }
}
