// The family content kinds that share one pattern of paths: list, read, add, edit, delete,
// like, withdraw a like and comment (posts, diaries, family events, reminders).
import type { HandlerContext, Router } from '../core/router'
import { fail, ok, paging, recordsPage, type Envelope } from '../core/envelope'
import type { Store } from '../store/store'
import type { ContentRecord, UserRecord } from '../store/records'
import { badRequest, byNewest, filesOf, idArrayOf, idOf, isObject, matches, me, nowText, userBrief } from './support'
import { canSeeRecord, scopeProblem } from '../store/visibility'
import { mayEditContent } from '../store/rights'
import { POST_TEXT_CAPS, RECORD_TEXT_CAPS, textCapRefusal } from '../core/textCaps'
import { creditTask } from './tasks'

export interface KindSpec {
  kind: string
  /** Path of the kind, e.g. "/api1/jz/style". */
  base: string
  /** The comment body's field naming the record; absent: no comments. */
  commentIdField?: string
  /** The trend made for a new record; absent: none. */
  unionType?: string
  /** Field holding the visibility range ("1" public, "2" private, "3" chosen clans and households). */
  scopeField: 'visibleRange' | 'remindScope'
  /** Default visibility of a new record. */
  defaultScope: '1' | '2' | '3'
  /** Fields the service works out for a record's reply (days left, edit right). */
  decorate?: (store: Store, rec: ContentRecord, userId: number | undefined) => Record<string, unknown>
  /** Entries the service places after an unfiltered list (official samples), in reply form. */
  samples?: (store: Store) => Record<string, unknown>[]
  /** The list order; default newest first. */
  order?: (a: ContentRecord, b: ContentRecord) => number
  /** `createBy` of replies: "phone" followed by the author's id, or the author's name (default). */
  createBy?: 'phoneId' | 'name'
  /** The kind's own checks of a body's fields on add and edit: a problem text, or undefined. */
  check?: (ctx: HandlerContext, fields: Record<string, unknown>) => string | undefined
  /** Fields the kind adds to a record's reply form. */
  view?: (store: Store, rec: ContentRecord) => Record<string, unknown>
  /** The kind's own list answer in place of the plain newest-first page. */
  list?: (ctx: HandlerContext) => Envelope
}

/** Fields the service keeps for itself. */
const OWN_FIELDS = new Set(['id', 'createTime', 'createBy', 'zrUser', 'zrFiles', 'likeNum', 'isLike', 'likeUserNames', 'commentNum', 'commentVOList', 'uid'])

function codesOf(v: unknown): number[] {
  return idArrayOf(v) ?? []
}

export function socialView(store: Store, rec: { likes: number[]; comments: ContentRecord['comments'] }, userId: number | undefined) {
  return {
    likeNum: rec.likes.length,
    likeUserNames: rec.likes.map((id) => userBrief(store, id).userName),
    commentNum: rec.comments.length,
    commentVOList: rec.comments.map((c) => {
      const user = userBrief(store, c.userId)
      return { id: c.id, user, userName: user.userName, createTime: c.createTime, content: c.content }
    }),
    liked: userId !== undefined && rec.likes.includes(userId),
  }
}

export function contentView(store: Store, rec: ContentRecord, userId: number | undefined, spec?: Pick<KindSpec, 'decorate' | 'createBy'>): Record<string, unknown> {
  const { liked, ...social } = socialView(store, rec, userId)
  const author = userBrief(store, rec.authorId)
  return {
    ...rec.fields,
    ...spec?.decorate?.(store, rec, userId),
    id: rec.id,
    uid: rec.authorId,
    createTime: rec.createTime,
    createBy: spec?.createBy === 'phoneId' ? `phone${rec.authorId}` : author.userName,
    zrUser: author,
    zrFiles: filesOf(store, rec.kind, rec.id),
    ...social,
    isLike: liked ? '1' : '0',
  }
}

/** Fields of a body worth keeping on a record. */
export function keptFields(body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(body)) if (!OWN_FIELDS.has(k)) out[k] = v
  return out
}

/** A record's range is one group: the clans and households it names count only with range "3". */
export function rangeAsGroup(fields: Record<string, unknown>, scopeField: string): Record<string, unknown> {
  if (String(fields[scopeField]) === '3') return fields
  const { familyCodes: _c, jiatingCodes: _h, ...rest } = fields
  return rest
}

/** The scope check of a save as a reply, or undefined when the scope is fine. */
export function scopeRefusal(fields: Record<string, unknown>, scopeField: string, user: UserRecord): Envelope | undefined {
  const problem = scopeProblem(fields, scopeField, user)
  return problem ? fail(problem.msg, problem.code) : undefined
}

export function addTrend(store: Store, unionType: string, rec: ContentRecord): void {
  const text = rec.fields.title ?? rec.fields.content ?? rec.fields.albumName ?? ''
  store.trends.insert({
    unionType,
    unionId: rec.id,
    authorId: rec.authorId,
    content: typeof text === 'string' ? text : '',
    remark: typeof rec.fields.type === 'string' ? rec.fields.type : undefined,
    createTime: rec.createTime,
    likes: [],
    comments: [],
    readBy: [rec.authorId],
  })
}

/** The records of a kind a list asks for, newest first. */
export function listOf(ctx: HandlerContext, spec: Pick<KindSpec, 'kind' | 'scopeField' | 'order'>): ContentRecord[] {
  const { store, body } = ctx
  const user = me(ctx)
  const own = Number(body.styleType) === 1 || Number(body.searchType) === 1 || String(body.queryYourself) === '1' || Number(body.remindScope) === 2
  const author = idOf(body.uid) ?? idOf(body.userId)
  const clans = codesOf(body.familyCodes)
  const households = codesOf(body.jiatingCodes)
  const tags = codesOf(body.tags)
  const search = body.searchText ?? body.content
  return store.contents
    .all()
    .filter((r) => r.kind === spec.kind && canSeeRecord(store, r, user))
    .filter((r) => !own || r.authorId === user.id)
    .filter((r) => author === undefined || r.authorId === author)
    .filter(
      (r) =>
        clans.length + households.length === 0 ||
        codesOf(r.fields.familyCodes).some((c) => clans.includes(c)) ||
        codesOf(r.fields.jiatingCodes).some((h) => households.includes(h)),
    )
    .filter((r) => tags.length === 0 || codesOf(r.fields.tags).some((t) => tags.includes(t)))
    .filter((r) => body.remindType === undefined || body.remindType === '' || String(r.fields.remindType) === String(body.remindType))
    .filter((r) => matches(search, [r.fields.title, r.fields.content]))
    .sort(spec.order ?? byNewest)
}

/** A list request narrowed by search, labels, author or scope. */
function isFilteredList(body: Record<string, unknown>): boolean {
  const some = (v: unknown) => Array.isArray(v) && v.length > 0
  return (
    (typeof body.searchText === 'string' && body.searchText.trim() !== '') ||
    some(body.tags) ||
    some(body.familyCodes) ||
    some(body.jiatingCodes) ||
    Number(body.styleType) === 1 ||
    body.uid !== undefined ||
    body.userId !== undefined
  )
}

/** The names of the clans and households a record is shown to (range "3"), clans first. */
export function scopeNamesOf(store: Store, rec: ContentRecord, scopeField: string): string[] {
  if (String(rec.fields[scopeField]) !== '3') return []
  const clans = codesOf(rec.fields.familyCodes).map((id) => store.clans.get(id)?.familyName)
  const households = codesOf(rec.fields.jiatingCodes).map((id) => store.households.get(id)?.jiatingName)
  return [...clans, ...households].filter((n): n is string => typeof n === 'string' && n !== '')
}

/** The record of a path id that the user may see. */
function visibleRecord(ctx: HandlerContext, kind: string, rawId: unknown): ContentRecord | undefined {
  const rec = ctx.store.contents.get(rawId)
  return rec && rec.kind === kind && canSeeRecord(ctx.store, rec, me(ctx)) ? rec : undefined
}

export function registerLikeRoutes(router: Router, base: string, find: (ctx: HandlerContext, id: unknown) => { likes: number[] } | undefined): void {
  router.get(`${base}/addLikeNum/:id`, (ctx) => {
    const rec = find(ctx, ctx.params.id)
    if (!rec) return fail('记录不存在')
    const user = me(ctx)
    if (!rec.likes.includes(user.id)) {
      rec.likes.push(user.id)
      creditTask(ctx.store, user.id, 'like_content')
    }
    return ok()
  })
  router.get(`${base}/cancelLikeNum/:id`, (ctx) => {
    const rec = find(ctx, ctx.params.id)
    if (!rec) return fail('记录不存在')
    const user = me(ctx)
    rec.likes = rec.likes.filter((id) => id !== user.id)
    return ok()
  })
}

export function registerCommentRoute(
  router: Router,
  path: string,
  idField: string,
  find: (ctx: HandlerContext, id: unknown) => { comments: ContentRecord['comments'] } | undefined,
): void {
  router.post(path, (ctx) => {
    const content = ctx.body.content
    if (typeof content !== 'string' || content.trim() === '') return badRequest('评论内容不能为空')
    if (content.length > 500) return badRequest('评论内容过长')
    const rec = find(ctx, ctx.body[idField])
    if (!rec) return fail('记录不存在')
    const comment = { id: ctx.store.nextCommentId(), userId: me(ctx).id, content, createTime: nowText() }
    rec.comments.push(comment)
    creditTask(ctx.store, comment.userId, 'comment_content')
    return ok({ id: comment.id })
  })
}

/** The reward task a new record of a kind counts for. */
const TASK_OF_KIND: Record<string, string> = { jzThing: 'create_family_event', jzRemind: 'create_remind', jzStyle: 'create_family_tradition' }

function capsOf(kind: string): Record<string, number> {
  return kind === 'jzStyle' || kind === 'jzPersonalLog' ? POST_TEXT_CAPS : RECORD_TEXT_CAPS
}

export function registerContentKind(router: Router, spec: KindSpec): void {
  const { kind, base, scopeField } = spec
  const find = (ctx: HandlerContext, id: unknown) => visibleRecord(ctx, kind, id)
  const view = (ctx: HandlerContext, rec: ContentRecord) => ({ ...contentView(ctx.store, rec, ctx.userId, spec), ...spec.view?.(ctx.store, rec) })
  /** The fields a save or an edit stores, as the body sends them, or its refusal. */
  const savedFields = (ctx: HandlerContext, user: UserRecord): { ok: true; fields: Record<string, unknown> } | { ok: false; refusal: Envelope } => {
    const overLong = textCapRefusal(ctx.body, capsOf(kind))
    if (overLong) return { ok: false, refusal: overLong }
    const fields = rangeAsGroup({ [scopeField]: spec.defaultScope, ...keptFields(ctx.body) }, scopeField)
    const refused = scopeRefusal(fields, scopeField, user)
    if (refused) return { ok: false, refusal: refused }
    const checked = spec.check?.(ctx, fields)
    return checked ? { ok: false, refusal: badRequest(checked) } : { ok: true, fields }
  }

  router.post(`${base}/list`, (ctx) => {
    if (spec.list) return spec.list(ctx)
    const entries: (() => Record<string, unknown>)[] = listOf(ctx, spec).map((r) => () => view(ctx, r))
    if (spec.samples && !isFilteredList(ctx.body)) entries.push(...spec.samples(ctx.store).map((s) => () => s))
    return recordsPage(entries, paging(ctx.body), (entry) => entry())
  })

  router.get(`${base}/:id`, (ctx) => {
    const rec = find(ctx, ctx.params.id)
    return rec ? ok(view(ctx, rec)) : fail('记录不存在')
  })

  router.post(base, (ctx) => {
    if (!isObject(ctx.req.body.kind === 'json' ? ctx.req.body.value : undefined)) return badRequest('请求内容有误')
    const user = me(ctx)
    const saved = savedFields(ctx, user)
    if (!saved.ok) return saved.refusal
    const { fields } = saved
    const rec = ctx.store.contents.insert({ kind, authorId: user.id, createTime: nowText(), fields, likes: [], comments: [] })
    if (spec.unionType) addTrend(ctx.store, spec.unionType, rec)
    if (Object.hasOwn(TASK_OF_KIND, kind)) creditTask(ctx.store, user.id, TASK_OF_KIND[kind]!)
    return ok({ id: rec.id })
  })

  // a record the caller cannot see is answered as none, as its reading is
  router.put(base, (ctx) => {
    const rec = find(ctx, ctx.body.id)
    if (!rec) return fail('记录不存在')
    const user = me(ctx)
    if (!mayEditContent(rec, user)) return fail('只能修改自己发布的内容', 403)
    // an edit sends the whole record: what it leaves out is cleared, not kept from before
    const saved = savedFields(ctx, user)
    if (!saved.ok) return saved.refusal
    rec.fields = saved.fields
    return ok({ id: rec.id })
  })

  router.delete(`${base}/:id`, (ctx) => {
    const rec = find(ctx, ctx.params.id)
    if (!rec) return fail('记录不存在')
    if (!mayEditContent(rec, me(ctx))) return fail('只能删除自己发布的内容', 403)
    removeContent(ctx.store, rec)
    return ok()
  })

  registerLikeRoutes(router, base, find)
  if (spec.commentIdField) registerCommentRoute(router, `${base}/addComment`, spec.commentIdField, find)
}

/** A record with its pictures and its trends. */
export function removeContent(store: Store, rec: ContentRecord): void {
  store.contents.delete(rec.id)
  for (const f of store.recordFiles(rec.kind, rec.id)) store.deleteFile(f.id)
  for (const t of store.trends.all()) if (t.unionId === rec.id) store.trends.delete(t.id)
}
