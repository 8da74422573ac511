// Albums, their second-level albums (one batch of photos each) and the photos.
import type { HandlerContext, Router } from '../core/router'
import { fail, ok } from '../core/envelope'
import type { Store } from '../store/store'
import type { ContentRecord } from '../store/records'
import { badRequest, byNewest, filesOf, idOf, me, nowText, problemOf } from './support'
import { addTrend, contentView, keptFields, listOf, registerCommentRoute, registerLikeRoutes, removeContent, scopeRefusal } from './content'
import { canSeeRecord } from '../store/visibility'
import { mayEditContent } from '../store/rights'
import { ALBUM_TEXT_CAPS, PHOTO_BATCH_TEXT_CAPS, textCapRefusal } from '../core/textCaps'

const ALBUM = 'album'
const SECOND = 'albumSecond'

function albumOf(ctx: HandlerContext, id: unknown): ContentRecord | undefined {
  const rec = ctx.store.contents.get(id)
  return rec && rec.kind === ALBUM && canSeeRecord(ctx.store, rec, me(ctx)) ? rec : undefined
}

function secondOf(ctx: HandlerContext, id: unknown): ContentRecord | undefined {
  const rec = ctx.store.contents.get(id)
  return rec && rec.kind === SECOND && albumOf(ctx, rec.fields.albumId) ? rec : undefined
}

function secondsOf(store: Store, albumId: number): ContentRecord[] {
  return store.contents
    .all()
    .filter((r) => r.kind === SECOND && idOf(r.fields.albumId) === albumId)
    .sort(byNewest)
}

function secondView(store: Store, rec: ContentRecord, userId: number) {
  return { ...contentView(store, rec, userId), images: filesOf(store, SECOND, rec.id).map((f) => ({ ...f, url: f.allUrl })) }
}

function scopeNames(store: Store, rec: ContentRecord): string {
  const clans = (Array.isArray(rec.fields.familyCodes) ? rec.fields.familyCodes : []).map((c) => store.clans.get(c)?.familyName)
  const households = (Array.isArray(rec.fields.jiatingCodes) ? rec.fields.jiatingCodes : []).map((h) => store.households.get(h)?.jiatingName)
  return [...clans, ...households].filter((n): n is string => !!n).join(',')
}

function albumView(store: Store, rec: ContentRecord, userId: number) {
  const cover = secondsOf(store, rec.id)
    .flatMap((s) => filesOf(store, SECOND, s.id))
    .at(0)
  return { ...contentView(store, rec, userId), coverUrl: cover?.allUrl ?? '', familyAndJiatingNames: scopeNames(store, rec) }
}

export function registerAlbumRoutes(router: Router): void {
  router.post('/api1/jz/photo/album/out/byYear', (ctx) => {
    const user = me(ctx)
    const albums = listOf({ ...ctx, body: { ...ctx.body, searchText: ctx.body.albumName } }, { kind: ALBUM, scopeField: 'visibleRange' })
    const years = new Map<string, ReturnType<typeof albumView>[]>()
    for (const a of albums) {
      const year = a.createTime.slice(0, 4)
      years.set(year, [...(years.get(year) ?? []), albumView(ctx.store, a, user.id)])
    }
    return ok([...years].map(([createYear, jzPhotoAlbumOutResps]) => ({ createYear, jzPhotoAlbumOutResps })))
  })

  router.get('/api1/jz/photo/album/desc/:id', (ctx) => {
    const rec = albumOf(ctx, ctx.params.id)
    return rec ? ok(albumView(ctx.store, rec, me(ctx).id)) : fail('相册不存在')
  })

  router.post('/api1/jz/photo/album', (ctx) => {
    const problem = problemOf(ctx.body, { albumName: 'nonEmptyText', albumDesc: 'text' })
    if (problem) return badRequest(problem)
    const overLong = textCapRefusal(ctx.body, ALBUM_TEXT_CAPS)
    if (overLong) return overLong
    const user = me(ctx)
    const fields = { visibleRange: '3', ...keptFields(ctx.body) }
    const refused = scopeRefusal(fields, 'visibleRange', user)
    if (refused) return refused
    const rec = ctx.store.contents.insert({ kind: ALBUM, authorId: user.id, createTime: nowText(), fields, likes: [], comments: [] })
    return ok({ id: rec.id })
  })

  router.put('/api1/jz/photo/album', (ctx) => {
    const rec = ctx.store.contents.get(ctx.body.id)
    if (!rec || rec.kind !== ALBUM) return fail('相册不存在')
    const user = me(ctx)
    if (!mayEditContent(rec, user)) return fail('只能修改自己的相册', 403)
    const overLong = textCapRefusal(ctx.body, ALBUM_TEXT_CAPS)
    if (overLong) return overLong
    const fields = { ...rec.fields, ...keptFields(ctx.body) }
    const refused = scopeRefusal(fields, 'visibleRange', user)
    if (refused) return refused
    rec.fields = fields
    return ok({ id: rec.id })
  })

  router.post('/api1/jz/photo/album/second/page', (ctx) => {
    const album = albumOf(ctx, ctx.body.albumId)
    if (!album) return fail('相册不存在')
    const search = typeof ctx.body.albumDesc === 'string' ? ctx.body.albumDesc : ''
    const from = typeof ctx.body.startTime === 'string' ? ctx.body.startTime : ''
    const to = typeof ctx.body.endTime === 'string' ? ctx.body.endTime : ''
    const list = secondsOf(ctx.store, album.id).filter((s) => {
      const at = String(s.fields.eventTime ?? s.createTime)
      return (!search || String(s.fields.albumDesc ?? '').includes(search)) && (!from || at >= from) && (!to || at <= to)
    })
    return ok({ id: album.id, crateBy: album.authorId, creatTimes: list.map((s) => secondView(ctx.store, s, me(ctx).id)) })
  })

  router.get('/api1/jz/photo/album/second/desc/:id', (ctx) => {
    const rec = secondOf(ctx, ctx.params.id)
    return rec ? ok(secondView(ctx.store, rec, me(ctx).id)) : fail('相册不存在')
  })

  router.post('/api1/jz/photo/album/second', (ctx) => {
    const problem = problemOf(ctx.body, { albumId: 'id', albumDesc: 'text', eventTime: 'text' })
    if (problem) return badRequest(problem)
    const overLong = textCapRefusal(ctx.body, PHOTO_BATCH_TEXT_CAPS)
    if (overLong) return overLong
    const album = albumOf(ctx, ctx.body.albumId)
    if (!album) return fail('相册不存在')
    const user = me(ctx)
    if (String(album.fields.visibleRange) === '2' && album.authorId !== user.id) return fail('仅创建人可上传照片', 403)
    const rec = ctx.store.contents.insert({
      kind: SECOND,
      authorId: user.id,
      createTime: nowText(),
      fields: { albumId: album.id, albumDesc: ctx.body.albumDesc ?? '', eventTime: ctx.body.eventTime ?? '' },
      likes: [],
      comments: [],
    })
    addTrend(ctx.store, '4', rec)
    return ok({ id: rec.id })
  })

  router.put('/api1/jz/photo/album/second', (ctx) => {
    const rec = secondOf(ctx, ctx.body.id)
    if (!rec) return fail('相册不存在')
    if (rec.authorId !== me(ctx).id) return fail('只能修改自己上传的照片', 403)
    const problem = problemOf(ctx.body, { albumDesc: 'text', eventTime: 'text' })
    if (problem) return badRequest(problem)
    const overLong = textCapRefusal(ctx.body, PHOTO_BATCH_TEXT_CAPS)
    if (overLong) return overLong
    for (const f of ['albumDesc', 'eventTime'] as const) if (typeof ctx.body[f] === 'string') rec.fields[f] = ctx.body[f]
    return ok({ id: rec.id })
  })

  registerCommentRoute(router, '/api1/jz/photo/album/second/addComment', 'linkId', secondOf)
  registerLikeRoutes(router, '/api1/jz/photo/album/second', secondOf)

  router.delete('/api1/jz/photo/album/second/:id', (ctx) => {
    const rec = secondOf(ctx, ctx.params.id)
    if (!rec) return fail('相册不存在')
    if (rec.authorId !== me(ctx).id) return fail('只能删除自己上传的照片', 403)
    removeContent(ctx.store, rec)
    return ok()
  })
}
