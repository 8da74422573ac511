// Genealogy members, their life events, the tree lists of the tree tab and ancestral halls.
import type { HandlerContext, Router } from '../core/router'
import { fail, ok, paging, rowsPage } from '../core/envelope'
import type { Store } from '../store/store'
import type { GenealogyRecord, HallRecord, UserRecord } from '../store/records'
import { badRequest, byNewest, filesOf, idOf, isObject, me, nowText, problemOf, userBrief, MAINLAND_MOBILE } from './support'
import { administersMember, inClan, isClanAdmin, mayEditMember, seesMember } from '../store/rights'
import { MEMBER_TEXT_CAPS, overLongText, textCapRefusal } from '../core/textCaps'
import { sendRefusal } from './signIn'
import { descProblem } from './clans'
import { allowedRelations, isMemberPhone, keptOnEdit, lockedOnEdit, RELATION_DICT } from './memberRelations'
import { shapeTree, START } from './treeShape'
import { startPersonProblem } from './familyViews'
import { additionRefusal } from './relativeSlots'
import { creditTask } from './tasks'


/**
 * Serves the people of clan trees, their life events and the ancestral halls. The routes find a
 * record by its id, check what the user may see or change, and run their checks before they write,
 * so a refused request leaves the records as they were. A person's name, sex, clan and household
 * sit on the record itself and the other details in its loose `fields`. The views merge the two
 * with the record's own values last, so a key of the same name in `fields` cannot hide them.
 */
function memberView(store: Store, m: GenealogyRecord) {
  return {
    ...m.fields,
    id: m.id,
    familyCode: m.familyCode,
    familyId: m.familyId ?? null,
    name: m.name,
    sex: m.sex,
    zrFiles: filesOf(store, 'cemetery', m.id),
    memberFiles: [],
  }
}

// `userId` ties a person to an account and gives him the edit right: the client never sets it
const KEPT_OUT = new Set(['id', 'familyCode', 'name', 'sex', 'zrFiles', 'memberFiles', 'userId'])

/**
 * Keeps what the client may put into `fields`, for people and life events alike. Other keys pass
 * unchecked, including `relationship` and `relationId`, which the edit route must strip itself.
 */
function memberFields(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([k]) => !KEPT_OUT.has(k)))
}

/**
 * Gives the first problem found, or undefined when there is none. It does not look at
 * `familyCode`: adding checks that separately, and an edit ignores it.
 */
function memberProblem(body: Record<string, unknown>): string | undefined {
  if (typeof body.name !== 'string' || body.name.trim() === '') return '姓名不能为空'
  const overLong = overLongText(body, MEMBER_TEXT_CAPS)
  if (overLong) return overLong
  // Missing, null and empty all mean no phone, so an edit can clear a saved number.
  if (body.phone !== undefined && body.phone !== null && body.phone !== '' && !MAINLAND_MOBILE.test(String(body.phone))) return '手机号格式不正确'
  return problemOf(body, { sex: 'number', familyId: 'number' })
}

/** Why a new person cannot take the place the body names in the clan's tree: a relationship of
 *  the dictionary, towards a relation person of the same clan where that place is open; the start
 *  person only while the clan has none. */
function placementProblem(store: Store, user: UserRecord, familyCode: number, body: Record<string, unknown>, sex: number): string | undefined {
  // Compared as text, so a relationship sent as the number 4 matches the dictionary's '4'.
  const code = String(body.relationship ?? '').trim()
  if (!store.dict.all().some((d) => d.dictType === RELATION_DICT && d.dictValue === code)) return '请选择与关系人关系'
  const clanPeople = store.genealogy.all().filter((m) => m.familyCode === familyCode)
  // The start person is settled before a relation person is asked for, as he has none. The `!`
  // relies on the caller having checked the clan first.
  if (code === START) return startPersonProblem(store, user, store.clans.get(familyCode)!)
  if ((body.relationId ?? '') === '') return '请选择关系人'
  // An unknown id leaves `person` undefined, which fails the clan comparison below just as a
  // person of another clan does.
  const person = store.genealogy.get(body.relationId)
  // the relative must be of the same clan
  if (person?.familyCode !== familyCode) return '关系人不存在'
  return additionRefusal(shapeTree(clanPeople), person, code, sex)
}

/**
 * The handlers take the store and the user from `ctx` and keep nothing between requests. Refusals
 * are returned as replies, not thrown.
 */
export function registerMemberRoutes(router: Router): void {
  router.post('/api1/jz/tree/queryJzTreeList', (ctx) => {
    const user = me(ctx)
    // Any other searchType, or none, lists clans.
    const byHousehold = ctx.body.searchType === 'jiatingCode'
    const rows = byHousehold
      ? user.jiatingCodes.flatMap((id) => {
          const h = ctx.store.households.get(id)
          // The user may hold the id of a household that is gone; the empty list makes flatMap
          // skip it.
          if (!h) return []
          const clan = ctx.store.clans.get(h.familyCode)
          return [{ familyCode: h.familyCode, jiatingCode: h.id, familyName: clan?.familyName ?? '', jiatingName: h.jiatingName, createBy: userBrief(ctx.store, h.createById).userName, createTime: h.createTime }]
        })
      : user.familyCodes.flatMap((id) => {
          const c = ctx.store.clans.get(id)
          return c ? [{ familyCode: c.id, familyName: c.familyName, createBy: userBrief(ctx.store, c.createById).userName, createTime: c.createTime }] : []
        })
    // Sorting comes before paging, or each page would be sorted only within itself. The times are
    // compared as text, which gives newest first only while they are written from year down to
    // second.
    return rowsPage(
      rows.sort((a, b) => b.createTime.localeCompare(a.createTime)),
      paging(ctx.body),
    )
  })

  router.post('/api1/member/noPageList', (ctx) => {
    const household = idOf(ctx.body.familyId)
    const clan = idOf(ctx.body.familyCode)
    // One of the two is enough and both together narrow the list: household 201 with clan 101
    // gives only people who are in both.
    if (household === undefined && clan === undefined) return badRequest('家庭有误')
    const rows = ctx.store.genealogy
      .all()
      .filter((m) => (household === undefined || m.familyId === household) && (clan === undefined || m.familyCode === clan))
      .filter((m) => seesMember(ctx.store, me(ctx), m))
      .map((m) => memberView(ctx.store, m))
    return rowsPage(rows, { pageNum: 1, pageSize: 10000 })
  })

  // Finds those attached directly to the person: relatives of relatives are not followed. Both ids
  // go through `idOf`, so they are compared in the same form.
  router.post('/api1/member/relationList', (ctx) => {
    const id = idOf(ctx.body.relationId)
    if (id === undefined) return badRequest('关系有误')
    const rows = ctx.store.genealogy
      .all()
      .filter((m) => idOf(m.fields.relationId) === id && seesMember(ctx.store, me(ctx), m))
      .map((m) => memberView(ctx.store, m))
    return rowsPage(rows, { pageNum: 1, pageSize: 10000 })
  })

  router.post('/api1/member/queryRelationship', (ctx) => {
    const person = ctx.store.genealogy.get(ctx.body.relationId)
    if (!person || !seesMember(ctx.store, me(ctx), person)) return fail('关系人不存在')
    const dict = ctx.store.dict.all().filter((d) => d.dictType === RELATION_DICT)
    // The body's id is that of the person being edited, null when adding. For person 402, null
    // leaves '3' out as his wife holds it; with her id, 403, she is left out of the shape and '3'
    // is offered again.
    const allowed = allowedRelations(person, ctx.store.genealogy.all(), idOf(ctx.body.id))
    // Filtering the dictionary, rather than listing the set, keeps the dictionary's order and
    // gives each code its label.
    const rows = dict.filter((d) => allowed.has(d.dictValue)).map((d) => ({ dictValue: d.dictValue, dictLabel: d.dictLabel }))
    return rowsPage(rows, { pageNum: 1, pageSize: 1000 })
  })

  router.get('/api1/member/:id', (ctx) => {
    const m = ctx.store.genealogy.get(ctx.params.id)
    // A person outside the user's clans gets the same answer as an id that does not exist.
    return m && seesMember(ctx.store, me(ctx), m) ? ok(memberView(ctx.store, m)) : fail('成员不存在')
  })

  router.post('/api1/jz/tree/addMember', (ctx) => {
    // An edit takes the clan from the stored person, so only adding has to check `familyCode`; the
    // `!` below rests on this check.
    const problem = memberProblem(ctx.body) ?? problemOf(ctx.body, { familyCode: 'id' })
    if (problem) return fail(problem)
    const familyCode = idOf(ctx.body.familyCode)!
    if (!inClan(ctx.store, me(ctx), familyCode)) return fail('你不是该家族成员')
    // The household is optional, but one that is given must be of the same clan; an unknown one
    // compares as undefined and is refused too.
    if (idOf(ctx.body.familyId) !== undefined && ctx.store.households.get(ctx.body.familyId)?.familyCode !== familyCode) return fail('家庭不存在')
    // Settled once, so the check of the place and the saved record use the same value; a missing
    // sex becomes 1.
    const sex = Number(ctx.body.sex) === 2 ? 2 : 1
    const placed = placementProblem(ctx.store, me(ctx), familyCode, ctx.body, sex)
    if (placed) return fail(placed)
    // The default `isAlive` comes before the body's fields, so a value sent by the client wins
    // over it.
    const m = ctx.store.genealogy.insert({
      familyCode,
      familyId: idOf(ctx.body.familyId),
      name: String(ctx.body.name).trim(),
      sex,
      // a relative added by name alone is living, as the tree draws him
      fields: { isAlive: 1, ...memberFields(ctx.body) },
    })
    // Credited only after the insert, so a refused addition earns nothing.
    creditTask(ctx.store, me(ctx).id, 'create_family_tree')
    return ok({ id: m.id })
  })

  router.put('/api1/jz/tree/editMember', (ctx) => {
    const m = ctx.store.genealogy.get(ctx.body.id)
    // Seeing is checked before editing: an outsider is told there is no such person, a clan member
    // without the right is told just that.
    if (!m || !seesMember(ctx.store, me(ctx), m)) return fail('成员不存在')
    if (!mayEditMember(ctx.store, me(ctx), m)) return fail('没有编辑该成员的权限')
    const problem = memberProblem(ctx.body)
    if (problem) return fail(problem)
    // The stored record is changed in place from here on, so a new check belongs above this line.
    m.name = String(ctx.body.name).trim()
    // sex and the place in the tree stay as they were; only administrators share reminders
    const admin = administersMember(ctx.store, me(ctx), m)
    // the editor sends the whole person: a date or a detail left out is cleared
    m.fields = { ...keptOnEdit(m.fields, admin), ...lockedOnEdit(memberFields(ctx.body), admin) }
    // Answers with the saved person, because it can differ from what was sent: an edit of 403 with
    // sex 1 comes back with sex 2.
    return ok(memberView(ctx.store, m))
  })

  router.post('/api1/jz/tree/queryEditMemberAuth', (ctx) => {
    const m = ctx.store.genealogy.get(ctx.body.relationId)
    if (!m || !seesMember(ctx.store, me(ctx), m)) return fail('成员不存在')
    // Lacking the right is a normal answer here, `edit: false`, and not a failure.
    return ok({ edit: mayEditMember(ctx.store, me(ctx), m) })
  })

  router.get('/api1/jz/tree/sms/code', (ctx) => {
    const phone = ctx.req.query.phone ?? ''
    if (!MAINLAND_MOBILE.test(phone)) return fail('手机号格式不正确')
    // invitations go only to the saved number of a person the user may edit
    if (!isMemberPhone(ctx.store.genealogy.all(), phone, (m) => mayEditMember(ctx.store, me(ctx), m))) return fail('请先保存该成员的手机号')
    // an invitation text is an SMS like a code: the same wait and daily limit per number
    const refusal = ctx.store.invitationTexts.take(phone)
    // `take` is reached only once the number's form and the user's right are settled, so a request
    // refused for either uses up nothing of the number's allowance.
    if (refusal) return fail(sendRefusal(refusal))
    return ok(undefined, '邀请短信已发送')
  })

  router.delete('/api1/jz/tree/:id', (ctx) => {
    const m = ctx.store.genealogy.get(ctx.params.id)
    if (!m) return fail('成员不存在')
    if (!mayEditMember(ctx.store, me(ctx), m)) return fail('没有删除该成员的权限')
    // Goes one step only: deleting 402 takes 403 along, whose relationId is 402, but not a person
    // whose relationId is 403.
    const linked = ctx.store.genealogy.all().filter((o) => idOf(o.fields.relationId) === m.id)
    for (const o of [m, ...linked]) ctx.store.genealogy.delete(o.id)
    return ok()
  })

  const events = '/api1/jz/memberEvent'
  // `memberFields` lets a body's `memberId` through into `fields`; spreading `fields` first makes
  // the record's own one show.
  const eventView = (store: Store, e: { id: number; memberId: number; createTime: string; fields: Record<string, unknown> }) => ({
    ...e.fields,
    id: e.id,
    memberId: e.memberId,
    createTime: e.createTime,
    zrFiles: filesOf(store, 'jzMemberEvent', e.id),
  })
  // Returns the event with its person, since the right to change an event is the right to edit
  // that person. An event whose person is no longer in the tree counts as missing.
  const eventOf = (ctx: HandlerContext, raw: unknown) => {
    const e = ctx.store.memberEvents.get(raw)
    const m = e ? ctx.store.genealogy.get(e.memberId) : undefined
    return e && m && seesMember(ctx.store, me(ctx), m) ? { e, m } : undefined
  }
  router.post(`${events}/list`, (ctx) => {
    const memberId = idOf(ctx.body.memberId)
    if (memberId === undefined) return badRequest('成员不存在')
    const m = ctx.store.genealogy.get(memberId)
    if (!m || !seesMember(ctx.store, me(ctx), m)) return fail('成员不存在')
    const rows = ctx.store.memberEvents
      .all()
      .filter((e) => e.memberId === memberId)
      .sort(byNewest)
      .map((e) => eventView(ctx.store, e))
    return rowsPage(rows, paging(ctx.body))
  })
  router.get(`${events}/:id`, (ctx) => {
    const hit = eventOf(ctx, ctx.params.id)
    return hit ? ok(eventView(ctx.store, hit.e)) : fail('事件不存在')
  })
  // The title must be text with something in it, so ' ' and a number are both refused; the other
  // fields are looked at only after that.
  const eventProblem = (body: Record<string, unknown>) => (typeof body.title === 'string' && body.title.trim() !== '' ? problemOf(body, { content: 'text', eventTime: 'text' }) : '标题不能为空')
  router.post(events, (ctx) => {
    // This gives a finished reply to return as it is, unlike the problem texts below, which still
    // need `fail`.
    const overLong = textCapRefusal(ctx.body, {})
    if (overLong) return overLong
    const m = ctx.store.genealogy.get(ctx.body.memberId)
    if (!m || !seesMember(ctx.store, me(ctx), m)) return fail('成员不存在')
    if (!mayEditMember(ctx.store, me(ctx), m)) return fail('没有编辑该成员的权限')
    const problem = eventProblem(ctx.body)
    if (problem) return fail(problem)
    const e = ctx.store.memberEvents.insert({ memberId: m.id, authorId: me(ctx).id, createTime: nowText(), fields: memberFields(ctx.body) })
    return ok({ id: e.id })
  })
  router.put(events, (ctx) => {
    const overLong = textCapRefusal(ctx.body, {})
    if (overLong) return overLong
    const hit = eventOf(ctx, ctx.body.id)
    if (!hit) return fail('事件不存在')
    if (!mayEditMember(ctx.store, me(ctx), hit.m)) return fail('没有编辑该成员的权限')
    const problem = eventProblem(ctx.body)
    if (problem) return fail(problem)
    // The details are replaced as a whole, so one left out is gone; the person, author and
    // creation time sit on the record and stay.
    hit.e.fields = memberFields(ctx.body)
    return ok({ id: hit.e.id })
  })
  router.delete(`${events}/:id`, (ctx) => {
    const hit = eventOf(ctx, ctx.params.id)
    if (!hit) return fail('事件不存在')
    if (!mayEditMember(ctx.store, me(ctx), hit.m)) return fail('没有删除该事件的权限')
    ctx.store.memberEvents.delete(hit.e.id)
    return ok()
  })

  // ancestral halls
  const hallView = (store: Store, h: { id: number; familyCode: number; desc: string; hallName?: string }) => ({ ...h, zrFiles: filesOf(store, 'zrAncestralHall', h.id) })
  router.post('/api/ancestralHall/list', (ctx) => {
    const clan = idOf(ctx.body.familyCode)
    // Without a clan the halls of all the user's clans are listed; asking for a clan he is not in
    // gives an empty list, not a refusal.
    const rows = ctx.store.halls
      .all()
      .filter((h) => (clan === undefined || h.familyCode === clan) && me(ctx).familyCodes.includes(h.familyCode))
      .map((h) => hallView(ctx.store, h))
    return rowsPage(rows, paging(ctx.body))
  })
  router.get('/api/ancestralHall/:id', (ctx) => {
    const h = ctx.store.halls.get(ctx.params.id)
    // a hall is shown to the members of its clan only
    return h && me(ctx).familyCodes.includes(h.familyCode) ? ok(hallView(ctx.store, h)) : fail('祠堂不存在')
  })
  // Shared by adding and editing: with `existing` the hall is changed in place, without it a new
  // one is inserted.
  const hallWrite = (ctx: HandlerContext, existing?: HallRecord) => {
    const overLong = textCapRefusal(ctx.body, {})
    if (overLong) return overLong
    const problem = problemOf(ctx.body, { desc: 'text' })
    if (problem) return badRequest(problem)
    const desc = typeof ctx.body.desc === 'string' ? ctx.body.desc : ''
    const descRefused = descProblem(desc, '祠堂简介')
    if (descRefused) return badRequest(descRefused)
    // On an edit the clan comes from the stored hall, so a `familyCode` in the body neither moves
    // the hall nor decides whose administrators may change it.
    const clan = ctx.store.clans.get(existing?.familyCode ?? ctx.body.familyCode)
    if (!clan) return fail('家族不存在')
    if (!isClanAdmin(clan, me(ctx).id)) return fail('只有管理员可以修改祠堂')
    const hallName = typeof ctx.body.hallName === 'string' ? ctx.body.hallName.trim() : undefined
    if (existing) {
      existing.desc = desc
      // A name left out of an edit stays as it was, whereas a description left out is saved as
      // empty.
      if (hallName !== undefined) existing.hallName = hallName
      return ok({ id: existing.id })
    }
    return ok({ id: ctx.store.halls.insert({ familyCode: clan.id, desc, hallName }).id })
  }
  router.post('/api1/ancestralHall', (ctx) => hallWrite(ctx))
  router.put('/api1/ancestralHall', (ctx) => {
    // The body is checked to be an object before its id is read; anything else ends as a hall that
    // does not exist.
    const h = isObject(ctx.body) ? ctx.store.halls.get(ctx.body.id) : undefined
    return h ? hallWrite(ctx, h) : fail('祠堂不存在')
  })
}
