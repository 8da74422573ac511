// Clans and households: lists, details, creation and editing, administrators and removals.
import type { HandlerContext, Router } from '../core/router'
import { fail, ok, paging, rowsPage } from '../core/envelope'
import type { ClanRecord, HouseholdRecord } from '../store/records'
import { badRequest, idArrayOf, idOf, isObject, me, nowText, problemOf, textOf } from './support'
import { ensureInvitationCode } from './groupCodes'
import {
  INVITATION_CLOSED,
  addStartPerson,
  startPersonProblem,
  clanDetail,
  clanRow,
  householdDetail,
  householdRow,
  syncClanOf,
  syncHouseholdOf,
} from './familyViews'
import { isClanAdmin, isHouseholdAdmin, mayRemoveHousehold, seesHousehold } from '../store/rights'
import { leaveClanHouseholds } from '../store/householdOwners'
import { creditTask } from './tasks'

/**
 * The u flag makes a character outside the basic plane count as one, not two, and the dot refuses
 * line breaks. 赵 is too short; 张氏家族 passes with 4.
 */
const NAME_RULE = /^.{2,10}$/u

/**
 * Returns the message to show, or undefined when the name is fine, so checks can be chained with
 * ?? and the first problem wins. The length is taken after trimming, so a caller must also trim
 * what it stores.
 */
export function nameProblem(v: unknown, what: string): string | undefined {
  return typeof v === 'string' && NAME_RULE.test(v.trim()) ? undefined : `${what}应为2到10个字`
}

/** The 48-character description of a clan, a household or a hall; `what` names it. */
export function descProblem(v: unknown, what = '简介'): string | undefined {
  // A missing description is allowed, which lets an edit leave it out. 48 characters pass and 49
  // are refused.
  if (v === undefined || v === null) return undefined
  return typeof v === 'string' && v.length <= 48 ? undefined : `${what}不能超过48个字`
}

/**
 * The id goes to the store as it came: text from a path or query, or whatever the body holds.
 */
function clanOf(ctx: HandlerContext, raw: unknown): ClanRecord | undefined {
  return ctx.store.clans.get(raw)
}

function householdOf(ctx: HandlerContext, raw: unknown): HouseholdRecord | undefined {
  return ctx.store.households.get(raw)
}

/** Body of the administrator and removal calls: the group and the user. */
function memberRef(ctx: HandlerContext, groupField: 'familyCode' | 'jiatingCode') {
  // Both ids are checked first, which is what the non-null assertions below rest on. The problem
  // key exists on a refusal only, so callers tell the two results apart with the in operator.
  const problem = problemOf(ctx.body, { [groupField]: 'id', userId: 'id' })
  if (problem) return { problem }
  return { groupId: idOf(ctx.body[groupField])!, userId: idOf(ctx.body.userId)! }
}

export function registerClanRoutes(router: Router): void {
  router.get('/api1/circleFriends/familyNames', (ctx) => {
    const user = me(ctx)
    const rows = user.familyCodes.flatMap((id) => {
      const c = ctx.store.clans.get(id)
      return c ? [{ id: c.id, familyName: c.familyName, avatar: c.avatar }] : []
    })
    return rowsPage(rows, { pageNum: 1, pageSize: 10000 })
  })

  router.post('/api/family/name/userJiatingList', (ctx) => {
    // Looks the user up without me, so a signed-out caller or an unknown id gets an empty list.
    const user = ctx.userId === undefined ? undefined : ctx.store.users.get(ctx.userId)
    const rows = (user?.jiatingCodes ?? []).flatMap((id) => {
      const h = ctx.store.households.get(id)
      return h ? [householdRow(ctx.store, h)] : []
    })
    return rowsPage(rows, paging(ctx.body, 10000))
  })

  router.get('/api1/member/adminList', (ctx) => {
    const user = me(ctx)
    // Searches all groups by their own creator and administrator data instead of starting from the
    // codes kept on the user.
    return ok({
      familyCodes: ctx.store.clans
        .all()
        .filter((c) => isClanAdmin(c, user.id))
        .map((c) => c.id),
      jiatingCodes: ctx.store.households
        .all()
        .filter((h) => isHouseholdAdmin(h, user.id))
        .map((h) => h.id),
    })
  })

  router.post(
    '/api/family/name/list',
    (ctx) => {
      const codes = idArrayOf(ctx.body.familyCodes)
      if (codes === undefined) return badRequest('家族有误')
      // the home's clan tab of a signed-out user lists nothing
      if (ctx.userId === undefined) return rowsPage([], paging(ctx.body))
      const userId = me(ctx).id
      // without codes nothing is listed, and only clans the caller belongs to: the service never lists every clan
      const rows = codes.flatMap((id) => {
        // A clan that is gone or that the caller is not in is left out silently; the rest of the
        // list is still returned.
        const c = ctx.store.clans.get(id)
        return c && c.memberIds.includes(userId) ? [clanRow(ctx.store, c)] : []
      })
      return rowsPage(rows, paging(ctx.body))
    }
  )

  router.get(
    '/api/family/name/:id',
    (ctx) => {
      const c = clanOf(ctx, ctx.params.id)
      if (!c) return fail('家族不存在')
      return c.memberIds.includes(me(ctx).id) ? ok(clanDetail(ctx.store, c)) : fail('你不是该家族成员')
    }
  )

  router.post('/api1/family/name', (ctx) => {
    // Everything is checked before the first insert, so a refused request leaves no half-made clan
    // behind.
    const problem =
      nameProblem(ctx.body.familyName, '家族名称') ??
      descProblem(ctx.body.desc) ??
      problemOf(ctx.body, { startRelationshipName: 'text', startRelationshipSex: 'number' })
    if (problem) return badRequest(problem)
    const user = me(ctx)
    // The creator is a member but is not put in adminIds; createById alone gives the
    // administrator's rights.
    const clan = ctx.store.clans.insert({
      familyName: String(ctx.body.familyName).trim(),
      desc: textOf(ctx.body.desc) ?? '',
      avatar: '',
      createById: user.id,
      createTime: nowText(),
      memberIds: [user.id],
      adminIds: [],
    })
    // Brings the user's own clan codes and role in line with the clan record, so it has to follow
    // the insert that gives the clan its id.
    syncClanOf(user, clan)
    // The start person's name may be empty here, unlike in addByFamilyCode, which insists on one.
    addStartPerson(ctx.store, clan, user, (textOf(ctx.body.startRelationshipName) ?? '').trim(), Number(ctx.body.startRelationshipSex))
    ensureInvitationCode(ctx.store, { familyCode: clan.id }, user.id)
    creditTask(ctx.store, user.id, 'create_or_join_family')
    return ok({ id: clan.id })
  })

  router.put('/api1/family/name', (ctx) => {
    const clan = clanOf(ctx, ctx.body.id)
    if (!clan) return fail('家族不存在')
    const user = me(ctx)
    if (!isClanAdmin(clan, user.id)) return fail('只有管理员可以修改家族')
    // A name is checked only if the request has one, so an edit can change the description alone.
    // A null name counts as sent and is refused.
    const problem =
      (ctx.body.familyName !== undefined ? nameProblem(ctx.body.familyName, '家族名称') : undefined) ??
      descProblem(ctx.body.desc) ??
      problemOf(ctx.body, { zrAncestralHallRequest: 'object' })
    if (problem) return badRequest(problem)
    if (typeof ctx.body.familyName === 'string') clan.familyName = ctx.body.familyName.trim()
    if (typeof ctx.body.desc === 'string') clan.desc = ctx.body.desc
    const hall = ctx.body.zrAncestralHallRequest
    if (isObject(hall)) {
      const desc = textOf(hall.desc) ?? ''
      const descRefused = descProblem(desc, '祠堂简介')
      if (descRefused) return badRequest(descRefused)
      // Uses the hall named by the request, or else the first one found for this clan.
      const existing = ctx.store.halls.get(hall.id) ?? ctx.store.halls.all().find((h) => h.familyCode === clan.id)
      // The comparison keeps an edit from changing a hall of another clan through its id.
      if (existing && existing.familyCode === clan.id) existing.desc = desc
      else ctx.store.halls.insert({ familyCode: clan.id, desc })
    }
    return ok(clanDetail(ctx.store, clan))
  })

  router.post('/api1/family/name/addFamilyManager', (ctx) => {
    const ref = memberRef(ctx, 'familyCode')
    if ('problem' in ref) return badRequest(ref.problem!)
    const clan = clanOf(ctx, ref.groupId)
    if (!clan) return fail('家族不存在')
    // Being an administrator is not enough here: only the creator hands out the role.
    if (clan.createById !== me(ctx).id) return fail('只有创建人可以设置管理员')
    const target = ctx.store.users.get(ref.userId)
    if (!target || !clan.memberIds.includes(target.id)) return fail('该用户不是家族成员')
    if (target.id === clan.createById) return fail('创建人无需设置为管理员')
    // Adding the same user twice leaves one entry.
    if (!clan.adminIds.includes(target.id)) clan.adminIds.push(target.id)
    // Runs after adminIds has changed, because the role on the user follows from the clan: it
    // becomes 103 here and goes back to 101 when the user is taken off the list.
    syncClanOf(target, clan)
    return ok()
  })

  router.delete('/api1/family/name/deleteFamilyManager', (ctx) => {
    const ref = memberRef(ctx, 'familyCode')
    if ('problem' in ref) return badRequest(ref.problem!)
    const clan = clanOf(ctx, ref.groupId)
    if (!clan) return fail('家族不存在')
    if (clan.createById !== me(ctx).id) return fail('只有创建人可以取消管理员')
    // Filtering out somebody who is not an administrator changes nothing and still succeeds. The
    // list is cleaned even when the user record is gone; just the sync is skipped then.
    clan.adminIds = clan.adminIds.filter((id) => id !== ref.userId)
    const target = ctx.store.users.get(ref.userId)
    if (target) syncClanOf(target, clan)
    return ok()
  })

  router.delete('/api1/family/name/kickOutMember', (ctx) => {
    const ref = memberRef(ctx, 'familyCode')
    if ('problem' in ref) return badRequest(ref.problem!)
    const clan = clanOf(ctx, ref.groupId)
    if (!clan) return fail('家族不存在')
    const user = me(ctx)
    if (!isClanAdmin(clan, user.id)) return fail('只有管理员可以移除成员')
    // An administrator has to lose that role through deleteFamilyManager before he can be removed.
    if (ref.userId === clan.createById || clan.adminIds.includes(ref.userId)) return fail('不能移除创建人或管理员')
    // The clan's list changes first, because the sync below reads it to take the code and the role
    // off the user.
    clan.memberIds = clan.memberIds.filter((id) => id !== ref.userId)
    const target = ctx.store.users.get(ref.userId)
    if (target) syncClanOf(target, clan)
    // leaving a clan is leaving its households too
    leaveClanHouseholds(ctx.store, clan, ref.userId)
    // The same order as for the clan: the households have dropped the member by now, and this
    // updates the household codes on the user's side.
    if (target) for (const h of ctx.store.households.all()) if (h.familyCode === clan.id) syncHouseholdOf(target, h)
    return ok(undefined, '移出成功')
  })

  router.post('/api1/family/name/addByFamilyCode', (ctx) => {
    const problem = problemOf(ctx.body, { familyCode: 'id', startRelationshipName: 'nonEmptyText', startRelationshipSex: 'number' })
    if (problem) return badRequest(problem)
    const clan = clanOf(ctx, ctx.body.familyCode)
    if (!clan) return fail('家族不存在')
    // Any member may add a start person; administrator rights are not needed.
    if (!clan.memberIds.includes(me(ctx).id)) return fail('你不是该家族成员')
    // Returns the text of a refusal or undefined, and is asked before the person is added so that
    // a refusal leaves the tree as it was.
    const refused = startPersonProblem(ctx.store, me(ctx), clan)
    if (refused) return fail(refused)
    const person = addStartPerson(ctx.store, clan, me(ctx), String(ctx.body.startRelationshipName).trim(), Number(ctx.body.startRelationshipSex))
    creditTask(ctx.store, me(ctx).id, 'create_family_tree')
    return ok({ id: person.id })
  })

  router.get('/api1/family/myUserFamilyList', (ctx) => {
    const clan = clanOf(ctx, ctx.req.query.familyCode)
    if (!clan) return fail('家族不存在')
    const user = me(ctx)
    if (!clan.memberIds.includes(user.id)) return fail('你不是该家族成员')
    // Lists every household of the clan, including those the caller does not live in. The flag
    // comes from the same function the removal route asks, so what a client offers matches what
    // the service accepts.
    const rows = ctx.store.households
      .all()
      .filter((h) => h.familyCode === clan.id)
      .map((h) => ({ ...householdRow(ctx.store, h), deleteJiatingAuth: mayRemoveHousehold(ctx.store, user, h) }))
    return rowsPage(rows, { pageNum: 1, pageSize: 10000 })
  })

  router.get('/api1/family/get/:id', (ctx) => {
    const h = householdOf(ctx, ctx.params.id)
    if (!h) return fail('家庭不存在')
    return seesHousehold(ctx.store, me(ctx), h) ? ok(householdDetail(ctx.store, h)) : fail('你不是该家族成员')
  })

  router.put('/api1/family', (ctx) => {
    const h = householdOf(ctx, ctx.body.id)
    if (!h) return fail('家庭不存在')
    if (!isHouseholdAdmin(h, me(ctx).id)) return fail('只有管理员可以修改家庭')
    // Works like the clan edit: fields left out stay as they are, and both values are checked
    // before either is written.
    const problem = (ctx.body.jiatingName !== undefined ? nameProblem(ctx.body.jiatingName, '家庭名称') : undefined) ?? descProblem(ctx.body.desc)
    if (problem) return badRequest(problem)
    if (typeof ctx.body.jiatingName === 'string') h.jiatingName = ctx.body.jiatingName.trim()
    if (typeof ctx.body.desc === 'string') h.desc = ctx.body.desc
    return ok({ id: h.id })
  })

  router.delete('/api1/family/removeFamily/:id', (ctx) => {
    const h = householdOf(ctx, ctx.params.id)
    if (!h) return fail('家庭不存在')
    const user = me(ctx)
    if (!mayRemoveHousehold(ctx.store, user, h)) return fail('没有删除该家庭的权限')
    // Only the store entry goes; h still holds the member list that the loop below needs to take
    // the code off each user.
    ctx.store.households.delete(h.id)
    for (const id of h.memberIds) {
      const u = ctx.store.users.get(id)
      if (u) u.jiatingCodes = u.jiatingCodes.filter((j) => j !== h.id)
    }
    // Invitations to the household are closed, not deleted, so their records remain.
    for (const i of ctx.store.invitations.all()) if (i.jiatingCode === h.id) i.status = INVITATION_CLOSED
    // its people stay in the clan's tree, in no household; its head may found one again
    for (const m of ctx.store.genealogy.all()) {
      // Passes over people of other households and those in none.
      if (m.familyId !== h.id) continue
      m.familyId = undefined
      // Rewrites fields only where the flag was 1, and the spread keeps the person's other fields.
      if (m.fields.isSonJiating === 1) m.fields = { ...m.fields, isSonJiating: 0 }
    }
    return ok()
  })

  // Builds the handler for both routes below, so making and unmaking a household administrator go
  // through the same checks and differ only in how the list changes.
  const householdAdmin = (add: boolean) => (ctx: HandlerContext) => {
    const ref = memberRef(ctx, 'jiatingCode')
    if ('problem' in ref) return badRequest(ref.problem!)
    const h = householdOf(ctx, ref.groupId)
    if (!h) return fail('家庭不存在')
    if (h.createById !== me(ctx).id) return fail('只有创建人可以设置管理员')
    if (!h.memberIds.includes(ref.userId)) return fail('该用户不是家庭成员')
    if (ref.userId === h.createById) return fail('创建人无需设置为管理员')
    // The Set keeps an id once: adding 3 to [2, 3] gives [2, 3] again, and removing an id that is
    // not there changes nothing.
    h.adminIds = add ? [...new Set([...h.adminIds, ref.userId])] : h.adminIds.filter((id) => id !== ref.userId)
    return ok()
  }
  router.post('/api1/family/addJiatingManager', householdAdmin(true))
  router.post('/api1/family/deleteJiatingManager', householdAdmin(false))

  router.delete('/api1/family/kickOutMember', (ctx) => {
    const ref = memberRef(ctx, 'jiatingCode')
    if ('problem' in ref) return badRequest(ref.problem!)
    const h = householdOf(ctx, ref.groupId)
    if (!h) return fail('家庭不存在')
    if (!isHouseholdAdmin(h, me(ctx).id)) return fail('只有管理员可以移除成员')
    // As in a clan, an administrator must be unmade first, and the creator cannot be removed at
    // all.
    if (ref.userId === h.createById || h.adminIds.includes(ref.userId)) return fail('不能移除创建人或管理员')
    h.memberIds = h.memberIds.filter((id) => id !== ref.userId)
    const target = ctx.store.users.get(ref.userId)
    // Follows the change of memberIds, which it reads. The clan's member list is not touched, so
    // the person stays in the clan.
    if (target) syncHouseholdOf(target, h)
    return ok(undefined, '移出成功')
  })

  router.get('/api1/family/getJiatingManager/:id', (ctx) => {
    const h = householdOf(ctx, ctx.params.id)
    // An unknown household and one the caller may not see get the same answer here, whereas the
    // detail route tells them apart.
    if (!h || !seesHousehold(ctx.store, me(ctx), h)) return fail('家庭不存在')
    // Picks the creator and the administrators out of the full member list, so a person looks the
    // same here as in getJiatingUser.
    return ok(householdDetail(ctx.store, h).memberList.filter((m) => m.isCreate === 1 || m.isAdmin === 1))
  })
  router.get('/api1/family/getJiatingUser/:id', (ctx) => {
    const h = householdOf(ctx, ctx.params.id)
    return h && seesHousehold(ctx.store, me(ctx), h) ? ok(householdDetail(ctx.store, h).memberList) : fail('家庭不存在')
  })
}
