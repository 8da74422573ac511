// The storage of a signed-in demo user as the app keeps it, with today's marketing pop-up seen.
import type { Harness } from './harness'

export function demoSession(h: Harness, userId: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const user = h.server.service.store.users.get(userId)
  if (!user) throw new Error(`no demo user ${userId}`)
  const { passwordHash: _hash, ...stored } = user
  const d = new Date()
  return {
    first: 1,
    token: h.session(userId),
    sarvId: userId,
    login_user: stored,
    currentFamilyCode: user.familyCodes[0],
    adConfig: { currentDate: `${d.getMonth() + 1}月${d.getDate()}日`, hasShowedAd: true },
    ...extra,
  }
}
