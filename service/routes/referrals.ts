// A referrer's QR code, the users he invited and their counts by period. The referrer is the
// signed-in user, whatever number or id the request names.
import QRCode from 'qrcode'
import type { HandlerContext, Router } from '../core/router'
import { ok, paging, recordsPage } from '../core/envelope'
import type { UserRecord } from '../store/records'
import { me, nowText } from './support'

/** The address a referral QR code carries: the app's entry with the two referrers. */
export const REFERRAL_LINK_BASE = 'https://kelvorin.example/pages/index'
const SLOGAN = '扫码加入Kelvorin，和家人一起记录家族故事'

/**
 * Newest first. The spread makes a new array, so sorting leaves the store's order alone. Comparing
 * as text follows time only while registerTime is written year first with padded parts; a user
 * without one sorts last.
 */
function invitees(ctx: HandlerContext): UserRecord[] {
  const id = me(ctx).id
  return [...ctx.store.users.values()].filter((u) => u.parentUserId === id).sort((a, b) => (b.registerTime ?? '').localeCompare(a.registerTime ?? ''))
}

/** Active: the invited user has joined a clan. */
const isActive = (u: UserRecord) => u.familyCodes.length > 0

/**
 * "2026-12-28 10:00:00" gives "2026-12"; a missing time gives '', which byMonth leaves out.
 */
const monthOf = (time: string | undefined) => (time ?? '').slice(0, 7)

/**
 * In February with back = 1, q is -1 and the month -3, which Date rolls back to 1 October of the
 * year before.
 */
function quarterStart(d: Date, back = 0): Date {
  const q = Math.floor(d.getMonth() / 3) - back
  return new Date(d.getFullYear(), q * 3, 1)
}

/**
 * Counts from `from` up to but not including `to`, so a user on a quarter's first instant falls in
 * one quarter only. Without `to`, '9999' sorts after present-day times. A missing registerTime is
 * '' and is not counted.
 */
function countFrom(list: UserRecord[], from: Date, to?: Date): number {
  const lo = nowText(from)
  const hi = to ? nowText(to) : '9999'
  return list.filter((u) => (u.registerTime ?? '') >= lo && (u.registerTime ?? '') < hi).length
}

/**
 * A Map keeps insertion order, so a list sorted newest first gives its months newest first too.
 */
function byMonth(list: UserRecord[]): Map<string, UserRecord[]> {
  const months = new Map<string, UserRecord[]>()
  for (const u of list) {
    const m = monthOf(u.registerTime)
    if (m) months.set(m, [...(months.get(m) ?? []), u])
  }
  return months
}

export function registerReferralRoutes(router: Router): void {
  const base = '/api1/promoterRecord/invited'

  router.post(`${base}/qrcode`, async (ctx) => {
    const user = me(ctx)
    // A referrer whom nobody invited stands in both places of the link.
    const link = `${REFERRAL_LINK_BASE}?parentUserId=${user.id}&secParentUserId=${user.parentUserId ?? user.id}`
    const [qrcodeUrl, qrcodeDownloadUrl] = await Promise.all([
      QRCode.toDataURL(link, { width: 240, margin: 1 }),
      QRCode.toDataURL(link, { width: 720, margin: 4 }),
    ])
    return ok({ qrcodeUrl, qrcodeDownloadUrl, slogan: SLOGAN })
  })

  router.post(`${base}/page`, (ctx) =>
    recordsPage(invitees(ctx), paging(ctx.body), (u) => ({ inviteeName: u.userName, registerTime: u.registerTime ?? '', enable: isActive(u) ? 1 : 0 })),
  )

  // The active counts go by when the user registered, not by when he joined a clan. One `now`
  // serves every period, so they cannot disagree around midnight.
  router.post(`${base}/personalStatistics`, (ctx) => {
    const list = invitees(ctx)
    const now = new Date()
    const active = list.filter(isActive)
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
    return ok({
      lastSeasonInviteeCount: countFrom(list, quarterStart(now, 1), quarterStart(now)),
      thisSeasonInviteeCount: countFrom(list, quarterStart(now)),
      monthInviteeCount: countFrom(list, new Date(now.getFullYear(), now.getMonth(), 1)),
      todayInviteeCount: countFrom(list, today),
      inviteeCount: list.length,
      lastActiveCount: countFrom(active, quarterStart(now, 1), quarterStart(now)),
      activeCount: countFrom(active, quarterStart(now)),
    })
  })

  router.post(`${base}/statisticsDetail`, (ctx) =>
    ok([...byMonth(invitees(ctx))].map(([month, users]) => ({ month, totalCount: users.length, enabledCount: users.filter(isActive).length }))),
  )

  // Filtered before grouping, so a month without active users is absent here, while
  // statisticsDetail lists it with enabledCount 0.
  router.post(`${base}/statisticsActiveDetail`, (ctx) =>
    ok(
      [...byMonth(invitees(ctx).filter(isActive))].map(([timeStr, users]) => ({ timeStr, activeCount: users.length })),
    ),
  )
}
