// Dictionaries, greeting, banners, marketing, lottery code, labels and feedback.
import { createHmac, randomBytes } from 'node:crypto'
import type { Router } from '../core/router'
import { fail, ok, paging, recordsPage, rowsPage } from '../core/envelope'
import type { Store } from '../store/store'
import { badRequest, byNewest, me, nowText, problemOf, todayText } from './support'
import { FEEDBACK_TEXT_CAPS, textCapRefusal } from '../core/textCaps'

function dictionary(store: Store, type: string) {
  return store.dict
    .all()
    .filter((d) => d.dictType === type)
    .map((d) => ({ dictType: d.dictType, dictLabel: d.dictLabel, dictValue: d.dictValue, remark: d.remark ?? '' }))
}

function showcase(store: Store, group: 'banner' | 'marketing' | 'greeting'): Record<string, unknown>[] {
  return store.showcase
    .all()
    .filter((s) => s.group === group)
    .sort(byNewest)
    .map((s) => ({ id: s.id, createTime: s.createTime, ...s.fields }))
}

const LABEL_MODULES = ['jzThing', 'jzStyle', 'remind', 'zrNews']

// The lottery code names its user to the activity page, so it is keyed, not his id: stable
// while the service runs, and no one's code can be worked out from another's.
const LOTTERY_KEY = randomBytes(32)
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

export function lotteryCode(userId: number): string {
  const digest = createHmac('sha256', LOTTERY_KEY).update(String(userId)).digest()
  return 'LC' + Array.from(digest.subarray(0, 16), (b) => CODE_LETTERS[b % CODE_LETTERS.length]).join('')
}

/** Labels in the order a list asks: by creation (ids grow with it), newest first for `createTime` `desc`. */
function labelOrder(body: Record<string, unknown>): (a: { id: number }, b: { id: number }) => number {
  const newestFirst = body.orderByColumn === 'createTime' && body.isAsc === 'desc'
  return (a, b) => (newestFirst ? b.id - a.id : a.id - b.id)
}

export function registerBaseRoutes(router: Router): void {
  // both dictionary paths read the same dictionaries
  router.get('/api/system/dict/data/type/:type', ({ store, params }) => ok(dictionary(store, params.type ?? '')))
  router.get('/system/dict/data/type/:type', ({ store, params }) => ok(dictionary(store, params.type ?? '')))

  router.get('/api/start/greetings/latest', ({ store }) => {
    const latest = showcase(store, 'greeting')[0]
    return latest ? ok({ greetings: latest.greetings ?? '' }) : ok()
  })

  router.post('/api/advertisement/list', ({ store, body }) => rowsPage(showcase(store, 'banner'), paging(body)))

  router.post('/api/jz/marketing/nowDayList', ({ store, body }) => {
    const type = body.type === undefined ? undefined : String(body.type)
    const today = todayText()
    // a record runs from its startTime to its endTime (dates; an absent end runs on)
    const ofToday = (m: Record<string, unknown>) => String(m.startTime ?? '').slice(0, 10) <= today && (m.endTime === undefined || String(m.endTime).slice(0, 10) >= today)
    const list = showcase(store, 'marketing').filter((m) => (type === undefined || String(m.type) === type) && ofToday(m))
    return recordsPage(list, paging(body))
  })

  router.get('/api1/code', (ctx) => ok({ code: lotteryCode(me(ctx).id) }))

  router.post('/api/jz/label/list', ({ store, body, userId }) => {
    const problem = problemOf(body, { belongModule: 'text', labelType: 'text' })
    if (problem) return badRequest(problem)
    const module = body.belongModule as string | undefined
    const type = body.labelType === undefined ? undefined : String(body.labelType)
    const list = store.labels
      .all()
      .filter((l) => (module === undefined || l.belongModule === module) && (type === undefined || l.labelType === type))
      // a user's own labels are that user's alone
      .filter((l) => l.labelType !== '2' || (userId !== undefined && l.createById === userId))
      .sort(labelOrder(body))
      .map(({ createById: _owner, ...label }) => label)
    return rowsPage(list, paging(body, 200))
  })

  router.post('/api1/jz/label', (ctx) => {
    const problem = problemOf(ctx.body, { labelName: 'nonEmptyText', belongModule: 'nonEmptyText' })
    if (problem) return badRequest(problem)
    const labelName = String(ctx.body.labelName).trim()
    if (labelName.length > 20) return badRequest('标签名称不能超过20个字')
    const user = me(ctx)
    const belongModule = String(ctx.body.belongModule)
    if (!LABEL_MODULES.includes(belongModule)) return badRequest('标签模块有误')
    // the user's own labels are kept apart from the fixed ones, so only they can clash
    const exists = ctx.store.labels.all().some((l) => l.belongModule === belongModule && l.labelName === labelName && l.labelType === '2' && l.createById === user.id)
    if (exists) return fail('标签已存在')
    const label = ctx.store.labels.insert({ labelName, labelType: '2', belongModule, createById: user.id })
    return ok({ id: label.id })
  })

  router.delete('/api1/jz/label/:id', (ctx) => {
    const label = ctx.store.labels.get(ctx.params.id)
    if (!label || label.labelType !== '2' || label.createById !== me(ctx).id) return fail('标签不存在')
    ctx.store.labels.delete(label.id)
    return ok()
  })

  router.post('/api1/opinion/feedback', (ctx) => {
    const problem = problemOf(ctx.body, { content: 'text', phone: 'text' })
    if (problem) return badRequest(problem)
    const overLong = textCapRefusal(ctx.body, FEEDBACK_TEXT_CAPS)
    if (overLong) return overLong
    const record = ctx.store.contents.insert({
      kind: 'jzOpinionFeedback',
      authorId: me(ctx).id,
      createTime: nowText(),
      fields: { content: ctx.body.content ?? '', phone: ctx.body.phone ?? '' },
      likes: [],
      comments: [],
    })
    return ok({ id: record.id })
  })
}
