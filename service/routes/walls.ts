// The blessing ("1") and remembrance ("2") walls.
import type { Router } from '../core/router'
import { ok, paging, recordsPage } from '../core/envelope'
import { badRequest, byNewest, me, nowText } from './support'
import { addTrend, contentView } from './content'
import { creditTask } from './tasks'
import { canSeeRecord } from '../store/visibility'

export function registerWallRoutes(router: Router): void {
  router.post('/api1/jz/blessRecollect/list', (ctx) => {
    const type = ctx.body.type === undefined ? undefined : String(ctx.body.type)
    const list = ctx.store.contents
      .all()
      .filter((r) => r.kind === 'blessRecollect' && (type === undefined || String(r.fields.type) === type) && canSeeRecord(ctx.store, r, me(ctx)))
      .sort(byNewest)
    return recordsPage(list, paging(ctx.body), (r) => contentView(ctx.store, r, ctx.userId))
  })

  router.post('/api1/jz/blessRecollect', (ctx) => {
    const { type, content, remark } = ctx.body
    if (type !== '1' && type !== '2' && type !== 1 && type !== 2) return badRequest('请选择祝福或缅怀')
    if (typeof content !== 'string' || content.trim() === '') return badRequest('内容不能为空')
    if (content.length > 200) return badRequest('内容不能超过200个字')
    if (remark !== undefined && remark !== null && (typeof remark !== 'string' || remark.length > 20)) return badRequest('名字不能超过20个字')
    const rec = ctx.store.contents.insert({
      kind: 'blessRecollect',
      authorId: me(ctx).id,
      createTime: nowText(),
      fields: { type: String(type), content, remark: typeof remark === 'string' && remark.trim() !== '' ? remark.trim() : null, visibleRange: '1' },
      likes: [],
      comments: [],
    })
    addTrend(ctx.store, '3', rec)
    creditTask(ctx.store, rec.authorId, String(type) === '1' ? 'send_blessing' : 'send_memorial')
    return ok({ id: rec.id })
  })
}
