// The family feed: entries about new records, with likes, comments and unread marks.
import type { HandlerContext, Router } from '../core/router'
import { ok, paging, recordsPage, slicePage } from '../core/envelope'
import type { Store } from '../store/store'
import type { ContentRecord, TrendRecord } from '../store/records'
import { byNewest, filesOf, idOf, me, userBrief } from './support'
import { registerCommentRoute, registerLikeRoutes, socialView } from './content'
import { canSeeTrend as visible, linkedRecord as linked } from '../store/visibility'
import { remindDaysOf } from './remindSchedule'

/** The stored pictures of the linked record, as its own pages list them. */
function picturesOf(store: Store, rec: ContentRecord): { url: string }[] {
  return filesOf(store, rec.kind, rec.id).map((f) => ({ url: f.allUrl }))
}

/** A reminder's day as its list counts it (the next one of a repeating or lunar reminder); other records' as stored. */
function remindDateOf(rec: ContentRecord): unknown {
  if (rec.kind !== 'jzRemind') return rec.fields.remindDate ?? ''
  // A reminder without a computed next day falls back to its stored date, then to an empty string.
  return remindDaysOf(rec.fields)?.nextDate ?? rec.fields.remindDate ?? ''
}

/**
 * The linked record may be missing. The entry is still sent, with an empty `body` array for type
 * '4' and null for the others.
 */
function trendView(store: Store, t: TrendRecord, userId: number) {
  // `liked` is taken out of the spread so that it goes out only as `isLike`, 1 or 0.
  const { liked, ...social } = socialView(store, t, userId)
  const rec = linked(store, t)
  const author = userBrief(store, t.authorId)
  const u = store.users.get(t.authorId)
  const pictures = rec ? picturesOf(store, rec) : []
  const body =
    t.unionType === '4'
      ? pictures
      : rec
        ? { title: rec.fields.title ?? '', content: rec.fields.content ?? '', remindDate: remindDateOf(rec), remindTime: rec.fields.remindTime ?? '', imageTrendsExtraDTOS: pictures }
        : null
  return {
    id: t.id,
    ...(t.unionType === '4' ? { albumDesc: rec?.fields.albumDesc ?? '' } : {}),
    unionType: t.unionType,
    unionId: t.unionId,
    remark: t.remark ?? '',
    content: t.content,
    body,
    userInfo: { uid: author.id, userName: author.userName, avatar: author.avatar, sex: u?.sex ?? 1 },
    createTime: t.createTime,
    ...social,
    isLike: liked ? 1 : 0,
  }
}

/**
 * The filters add up: `searchType` 1 together with another person's `userId` leaves nothing. A
 * `userId` that idOf turns into undefined does not narrow the feed.
 */
function feed(ctx: HandlerContext): TrendRecord[] {
  const user = me(ctx)
  const own = Number(ctx.body.searchType) === 1
  const author = idOf(ctx.body.userId)
  return ctx.store.trends
    .all()
    .filter((t) => visible(ctx.store, t, user))
    .filter((t) => !own || t.authorId === user.id)
    .filter((t) => author === undefined || t.authorId === author)
    .sort(byNewest)
}

export function registerTrendRoutes(router: Router): void {
  router.post('/api1/jz/trends/list', (ctx) => recordsPage(feed(ctx), paging(ctx.body), (t) => trendView(ctx.store, t, me(ctx).id)))
  // the home tab of a signed-out user: no trends
  router.post('/api1/jz/trends/indexList', (ctx) => ok(ctx.userId === undefined ? [] : slicePage(feed(ctx), paging(ctx.body)).map((t) => trendView(ctx.store, t, me(ctx).id))))
  // Uses the same visibility test as the feed, so an entry hidden from the user does not raise his
  // unread count.
  router.get('/api1/jz/trends/getMyCountByIsNotRead', (ctx) => {
    const user = me(ctx)
    return ok({ count: ctx.store.trends.all().filter((t) => visible(ctx.store, t, user) && !t.readBy.includes(user.id)).length })
  })
  router.put('/api1/jz/trends/updateIsReadByUser', (ctx) => {
    const user = me(ctx)
    // The `includes` test keeps a user's id in `readBy` once, however often the page calls this.
    for (const t of ctx.store.trends.all()) if (!t.readBy.includes(user.id)) t.readBy.push(user.id)
    return ok()
  })
  // A hidden entry and a missing one both come back as undefined, so the like and comment routes
  // cannot tell them apart. Both get their entry through this one lookup, which ties liking and
  // commenting to the right to see it.
  const find = (ctx: HandlerContext, id: unknown) => {
    const t = ctx.store.trends.get(id)
    return t && visible(ctx.store, t, me(ctx)) ? t : undefined
  }
  registerLikeRoutes(router, '/api1/jz/trends', find)
  registerCommentRoute(router, '/api1/jz/trends/addComment', 'trendsId', find)
}
