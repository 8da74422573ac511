// Albums, their second-level albums (one batch of photos each) and the photos.
import type { HandlerContext, Router } from '../core/router'
import { fail, ok } from '../core/envelope'
import type { Store } from '../store/store'
import type { ContentRecord } from '../store/records'
import { badRequest, byNewest, filesOf, idArrayOf, idOf, isObject, me, nowText, problemOf, zrFile } from './support'
import { dayKey, neededDayProblem } from './things'
import { addTrend, contentView, listOf, registerCommentRoute, registerLikeRoutes, removeContent, scopeRefusal } from './content'
import { canSeeRecord } from '../store/visibility'
import { mayAddToAlbum, mayEditContent } from '../store/rights'
import { ALBUM_TEXT_CAPS, PHOTO_BATCH_TEXT_CAPS, textCapRefusal } from '../core/textCaps'

/**
 * Both kinds live in the same `contents` store, so a lookup by id must check the kind as well.
 * SECOND is also the key under which a batch's files are found.
 */
const ALBUM = 'album'
const SECOND = 'albumSecond'

/**
 * Gives undefined alike for an unknown id, a record of another kind and an album the user may not
 * see, so a caller's answer does not tell that a hidden album exists.
 */
function albumOf(ctx: HandlerContext, id: unknown): ContentRecord | undefined {
  const rec = ctx.store.contents.get(id)
  return rec && rec.kind === ALBUM && canSeeRecord(ctx.store, rec, me(ctx)) ? rec : undefined
}

/**
 * A batch has no scope of its own: it is visible exactly when its album is, so a change of the
 * album's scope applies to its batches at once.
 */
function secondOf(ctx: HandlerContext, id: unknown): ContentRecord | undefined {
  const rec = ctx.store.contents.get(id)
  return rec && rec.kind === SECOND && albumOf(ctx, rec.fields.albumId) ? rec : undefined
}

/**
 * Newest first; `albumView` relies on this order to choose the cover.
 */
function secondsOf(store: Store, albumId: number): ContentRecord[] {
  return store.contents
    .all()
    .filter((r) => r.kind === SECOND && idOf(r.fields.albumId) === albumId)
    .sort(byNewest)
}

/** A batch's photos, each with its uploader (`uid`): members manage the photos they added. */
function photosOf(store: Store, secondId: number) {
  // `url` and `uid` come after the spread, so they win over fields of the same name from `zrFile`.
  return store.recordFiles(SECOND, secondId).map((f) => ({ ...zrFile(f), url: f.allUrl, uid: f.uploaderId }))
}

/**
 * The photos are read anew on each call and counted from the same list, so `imageNum` cannot drift
 * from `images`. A batch that was never edited gives an empty `updateTime`.
 */
function secondView(store: Store, rec: ContentRecord, userId: number) {
  const images = photosOf(store, rec.id)
  return { ...contentView(store, rec, userId), images, imageNum: images.length, updateTime: typeof rec.fields.updateTime === 'string' ? rec.fields.updateTime : '' }
}

/**
 * Clan names come first, then household names. A code whose record or name is gone is dropped, so
 * the result can be shorter than the code lists.
 */
function scopeNames(store: Store, rec: ContentRecord): string[] {
  const clans = codesOf(rec.fields.familyCodes).map((c) => store.clans.get(c)?.familyName)
  const households = codesOf(rec.fields.jiatingCodes).map((h) => store.households.get(h)?.jiatingName)
  return [...clans, ...households].filter((n): n is string => !!n)
}

/**
 * Anything `idArrayOf` cannot read counts as no codes, so a view never fails on a malformed stored
 * list.
 */
const codesOf = (v: unknown): number[] => idArrayOf(v) ?? []

/** The newest of a record's creation and its last change. */
const changedAt = (rec: ContentRecord): string => [rec.createTime, typeof rec.fields.updateTime === 'string' ? rec.fields.updateTime : ''].sort().at(-1)!

/**
 * The batches come newest first and `flatMap` keeps that order, so the cover is the first photo of
 * the newest batch that has any; empty batches add nothing. `updateTime` is the latest change to
 * the album or one of its batches, found by sorting the times as text, which needs them all in one
 * year-first, fixed-width form.
 */
function albumView(store: Store, rec: ContentRecord, userId: number) {
  const seconds = secondsOf(store, rec.id)
  const photos = seconds.flatMap((s) => filesOf(store, SECOND, s.id))
  const updateTime = [changedAt(rec), ...seconds.map(changedAt)].sort().at(-1)
  const inScope = String(rec.fields.visibleRange) === '3'
  return {
    ...contentView(store, rec, userId),
    body: inScope ? { familyCodes: codesOf(rec.fields.familyCodes), jiatingCodes: codesOf(rec.fields.jiatingCodes) } : {},
    coverImage: photos[0] ? { url: photos[0].allUrl } : null,
    imageNum: photos.length,
    updateTime,
    familyAndJiatingNames: inScope ? scopeNames(store, rec) : [],
  }
}

/** The album fields a create or edit body gives, with the scope lists taken out of `body`. */
function albumFields(body: Record<string, unknown>, before: Record<string, unknown>): Record<string, unknown> | string {
  const name = typeof body.albumName === 'string' ? body.albumName.trim() : undefined
  // A create passes an empty `before`, so the name is required there, while an edit may leave it
  // out. A name that is sent but is not text leaves `name` undefined and is refused like an empty
  // one.
  if (body.albumName !== undefined || before.albumName === undefined) {
    if (!name) return '您还没有输入相册名称哦'
    // the upper cap is ALBUM_TEXT_CAPS, checked before
    if (name.length < 2) return '请输入2个以上字符'
  }
  if (body.albumDesc !== undefined && body.albumDesc !== null && typeof body.albumDesc !== 'string') return '描述应为文字'
  if (body.body !== undefined && body.body !== null && !isObject(body.body)) return '可见范围有误'
  // the app sends the lists in `body`; a body naming them at the top is read the same
  const scope = isObject(body.body) ? body.body : { familyCodes: body.familyCodes, jiatingCodes: body.jiatingCodes }
  // Works on a copy of the stored fields: what the body leaves out is kept, and a later refusal
  // leaves the record as it was.
  const fields: Record<string, unknown> = { ...before }
  if (name !== undefined) fields.albumName = name
  if (typeof body.albumDesc === 'string') fields.albumDesc = body.albumDesc
  if (body.visibleRange !== undefined) fields.visibleRange = body.visibleRange
  const range = String(fields.visibleRange ?? '')
  // Only range 3 keeps code lists; any other range empties them. When the request has a `body`
  // object, a list missing from it means none chosen. Without that object the stored list stays,
  // so renaming an album with `jiatingCodes` [202] does not lose its household.
  fields.familyCodes = range === '3' ? (scope.familyCodes ?? (isObject(body.body) ? [] : fields.familyCodes)) : []
  fields.jiatingCodes = range === '3' ? (scope.jiatingCodes ?? (isObject(body.body) ? [] : fields.jiatingCodes)) : []
  return fields
}

/** A batch's day: a real "Y-M-D" day, not after today; an edit that leaves it out keeps the day it had. */
function eventTimeProblem(v: unknown, required: boolean): string | undefined {
  // a batch is headed and opened by its day, so none goes without one
  return v === undefined && !required ? undefined : neededDayProblem(v, '发生时间')
}


/**
 * Routes that name an album or batch look it up through `albumOf` or `secondOf` before checking
 * rights, so a 403 is given only for something the user can already see.
 */
export function registerAlbumRoutes(router: Router): void {
  router.post('/api1/jz/photo/album/out/byYear', (ctx) => {
    const user = me(ctx)
    // 1 own albums, 0 the chosen clans and households, anything else every album the user may see
    const scope = String(ctx.body.queryYourself ?? '2')
    // `listOf` gets a rebuilt body: `albumName` becomes its `searchText`, and the code lists go
    // along only for scope 0. Lists sent with another scope therefore do not narrow the result.
    const query = { searchText: ctx.body.albumName, queryYourself: scope === '1' ? '1' : undefined, ...(scope === '0' ? { familyCodes: ctx.body.familyCodes, jiatingCodes: ctx.body.jiatingCodes } : {}) }
    const albums = listOf({ ...ctx, body: query }, { kind: ALBUM, scopeField: 'visibleRange' })
    const years = new Map<string, ReturnType<typeof albumView>[]>()
    for (const a of albums) {
      const year = a.createTime.slice(0, 4)
      // Appending keeps the order of `listOf` within each year; only the years themselves are
      // sorted afterwards, latest first.
      years.set(year, [...(years.get(year) ?? []), albumView(ctx.store, a, user.id)])
    }
    const groups = [...years].sort(([a], [b]) => b.localeCompare(a))
    return ok(groups.map(([createYear, jzPhotoAlbumOutResps]) => ({ createYear, jzPhotoAlbumOutResps })))
  })

  router.get('/api1/jz/photo/album/desc/:id', (ctx) => {
    const rec = albumOf(ctx, ctx.params.id)
    return rec ? ok(albumView(ctx.store, rec, me(ctx).id)) : fail('相册不存在')
  })

  router.post('/api1/jz/photo/album', (ctx) => {
    const user = me(ctx)
    const overLong = textCapRefusal(ctx.body, ALBUM_TEXT_CAPS)
    if (overLong) return overLong
    // The default range stands before the spread, so a range in the request wins over it.
    const fields = albumFields({ visibleRange: '3', ...ctx.body }, {})
    if (typeof fields === 'string') return badRequest(fields)
    // Runs on the finished fields, because the code lists are taken out of `body` only in
    // `albumFields`.
    const refused = scopeRefusal(fields, 'visibleRange', user)
    if (refused) return refused
    const rec = ctx.store.contents.insert({ kind: ALBUM, authorId: user.id, createTime: nowText(), fields, likes: [], comments: [] })
    return ok({ id: rec.id })
  })

  router.put('/api1/jz/photo/album', (ctx) => {
    const rec = albumOf(ctx, ctx.body.id)
    if (!rec) return fail('相册不存在')
    const user = me(ctx)
    if (!mayEditContent(rec, user)) return fail('只能修改自己的相册', 403)
    const overLong = textCapRefusal(ctx.body, ALBUM_TEXT_CAPS)
    if (overLong) return overLong
    const fields = albumFields(ctx.body, rec.fields)
    if (typeof fields === 'string') return badRequest(fields)
    const refused = scopeRefusal(fields, 'visibleRange', user)
    if (refused) return refused
    // Replaced in one step after the last check, so a refused edit changes nothing. The new
    // `updateTime` also moves the album's time in `albumView`.
    rec.fields = { ...fields, updateTime: nowText() }
    return ok({ id: rec.id })
  })

  router.post('/api1/jz/photo/album/second/page', (ctx) => {
    const album = albumOf(ctx, ctx.body.albumId)
    if (!album) return fail('相册不存在')
    const search = typeof ctx.body.albumDesc === 'string' ? ctx.body.albumDesc : ''
    const from = typeof ctx.body.startTime === 'string' ? ctx.body.startTime : ''
    const to = typeof ctx.body.endTime === 'string' ? ctx.body.endTime : ''
    // A batch without a readable event day is placed by the day it was created, the first ten
    // characters of its creation time.
    const dayOf = (s: ContentRecord) => dayKey(s.fields.eventTime) ?? s.createTime.slice(0, 10)
    // A bound that gives no day key is no limit, so a search may set one side only or neither.
    // Both bounds are inclusive: 2026-01-01 on both sides keeps the batches of that day.
    const [first, last] = [dayKey(from), dayKey(to)]
    const list = secondsOf(ctx.store, album.id)
      .filter((s) => (!search || String(s.fields.albumDesc ?? '').includes(search)) && (!first || dayOf(s) >= first) && (!last || dayOf(s) <= last))
      .sort((a, b) => dayOf(b).localeCompare(dayOf(a)) || byNewest(a, b))
    // The tests read the keys `crateBy` and `creatTimes` with this spelling, so a reader of the
    // reply breaks if they are renamed.
    return ok({ id: album.id, crateBy: album.authorId, creatTimes: list.map((s) => secondView(ctx.store, s, me(ctx).id)) })
  })

  router.get('/api1/jz/photo/album/second/desc/:id', (ctx) => {
    const rec = secondOf(ctx, ctx.params.id)
    return rec ? ok(secondView(ctx.store, rec, me(ctx).id)) : fail('相册不存在')
  })

  router.post('/api1/jz/photo/album/second', (ctx) => {
    const overLong = textCapRefusal(ctx.body, PHOTO_BATCH_TEXT_CAPS)
    if (overLong) return overLong
    // Field types are checked first and the day after, and the first problem found is the one
    // reported. `true` makes the day compulsory for a new batch.
    const problem = problemOf(ctx.body, { albumId: 'id', albumDesc: 'text', eventTime: 'text' }) ?? eventTimeProblem(ctx.body.eventTime, true)
    if (problem) return badRequest(problem)
    const album = albumOf(ctx, ctx.body.albumId)
    if (!album) return fail('相册不存在')
    const user = me(ctx)
    // Seeing an album is not enough to add to it: a private one takes batches from its creator
    // only.
    if (!mayAddToAlbum(album, user)) return fail('仅创建人可上传照片', 403)
    // Stores the id of the album that was found, not the value sent, which may be a text such as
    // '1305'.
    const rec = ctx.store.contents.insert({
      kind: SECOND,
      authorId: user.id,
      createTime: nowText(),
      fields: { albumId: album.id, albumDesc: ctx.body.albumDesc ?? '', eventTime: ctx.body.eventTime },
      likes: [],
      comments: [],
    })
    addTrend(ctx.store, '4', rec)
    return ok({ id: rec.id })
  })

  router.put('/api1/jz/photo/album/second', (ctx) => {
    const rec = secondOf(ctx, ctx.body.id)
    if (!rec) return fail('相册不存在')
    // Only the batch's own maker passes; not even the album's creator may edit the batch of
    // another member.
    if (rec.authorId !== me(ctx).id) return fail('只能修改自己上传的照片', 403)
    const problem = problemOf(ctx.body, { albumDesc: 'text', eventTime: 'text' }) ?? eventTimeProblem(ctx.body.eventTime, false)
    if (problem) return badRequest(problem)
    const overLong = textCapRefusal(ctx.body, PHOTO_BATCH_TEXT_CAPS)
    if (overLong) return overLong
    // Only texts are written, so a field that is left out or null keeps its old value. This
    // changes the record in place and so must stay below all the checks.
    for (const f of ['albumDesc', 'eventTime'] as const) if (typeof ctx.body[f] === 'string') rec.fields[f] = ctx.body[f]
    rec.fields.updateTime = nowText()
    return ok({ id: rec.id })
  })

  // Comments and likes get `secondOf` as their lookup, so they follow the same visibility rule as
  // the routes here.
  registerCommentRoute(router, '/api1/jz/photo/album/second/addComment', 'linkId', secondOf)
  registerLikeRoutes(router, '/api1/jz/photo/album/second', secondOf)

  router.delete('/api1/jz/photo/album/second/:id', (ctx) => {
    const rec = secondOf(ctx, ctx.params.id)
    if (!rec) return fail('相册不存在')
    // The maker may delete the batch even when other members have added photos to it.
    if (rec.authorId !== me(ctx).id) return fail('只能删除自己上传的照片', 403)
    removeContent(ctx.store, rec)
    return ok()
  })
}
