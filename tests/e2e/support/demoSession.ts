// The storage of a signed-in demo user as the app keeps it, with today's marketing pop-up seen.
import type { Harness } from './harness'
import type { Store } from '../../../service/store/store'

export function signedInStorage(store: Store, userId: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const user = store.users.get(userId)
  if (!user) throw new Error(`no demo user ${userId}`)
  const { passwordHash: _hash, ...stored } = user
  const d = new Date()
  return {
    first: 1,
    token: store.createSession(userId),
    sarvId: userId,
    login_user: stored,
    // a user of no clan has none, and an absent key is not the text "undefined"
    ...(user.familyCodes[0] === undefined ? {} : { currentFamilyCode: user.familyCodes[0] }),
    adConfig: { currentDate: `${d.getMonth() + 1}月${d.getDate()}日`, hasShowedAd: true },
    ...extra,
  }
}

export function demoSession(h: Harness, userId: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return signedInStorage(h.server.service.store, userId, extra)
}

/** A reminder of today whose title takes two lines on the decorated today card. */
export function putLongTodayReminder(store: Store, id = 9101): void {
  const d = new Date()
  store.contents.put({
    id,
    kind: 'jzRemind',
    authorId: 1,
    createTime: '2026-12-01 08:00:00',
    fields: { title: '爷爷奶奶金婚五十周年纪念日家宴', content: '', remindType: '101', remindDateType: '2', remindDate: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`, remindTime: '18:00:00', sendSubscription: '1', repeatPeriod: '3', remindScope: '2' },
    likes: [],
    comments: [],
  })
}
