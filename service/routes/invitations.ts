// Invitation codes, received invitations, the invitation detail and joining by code.
import type { HandlerContext, Router } from '../core/router'
import { fail, ok, paging, rowsPage } from '../core/envelope'
import type { InvitationCodeRecord } from '../store/records'
import { badRequest, idOf, me, problemOf, userBrief } from './support'
import { ensureInvitationCode, findCode, newCode } from './groupCodes'
import { clanRow, householdRow, INVITATION_OPEN, joinGroup } from './familyViews'
import { isClanAdmin } from '../store/rights'
import { JOIN_TEXTS, lookUpCode } from './joinByCode'

/**
 * Lists, makes and redeems the codes that let users into a clan or a household, and shows the
 * invitations that grow out of them. A code with a `jiatingCode` belongs to a household even
 * though it names the clan too; one without belongs to the clan itself, and the handlers tell the
 * two apart by that field. Typed codes pass through `lookUpCode`, whose refusal text goes back to
 * the caller. Joining changes membership, whereas `addInvitation` only records an invitation that
 * the list and the detail read later.
 */
function codeView(ctx: HandlerContext, c: InvitationCodeRecord) {
  const clan = c.familyCode === undefined ? undefined : ctx.store.clans.get(c.familyCode)
  const household = c.jiatingCode === undefined ? undefined : ctx.store.households.get(c.jiatingCode)
  return {
    id: c.id,
    invitationCode: c.code,
    familyCode: c.familyCode,
    familyName: clan?.familyName ?? '',
    jiatingCode: c.jiatingCode,
    jiatingName: household?.jiatingName ?? '',
  }
}


const NO_CODE_TEXT = '暂无可分享的邀请码'

export function registerInvitationRoutes(router: Router): void {
  router.post(
    '/api/family/invitationCode/myList',
    (ctx) => {
      const user = me(ctx)
      const type = Number(ctx.body.searchType)
      const clan = idOf(ctx.body.familyCode)
      const household = idOf(ctx.body.jiatingCode)
      // every clan and household of the user has its code
      if (type === 2) {
        // Missing codes are made before the list is read, so they show up in this same reply. The
        // group's founder, not the caller, is recorded as the creator of such a code.
        for (const id of user.jiatingCodes) {
          const h = ctx.store.households.get(id)
          if (h) ensureInvitationCode(ctx.store, { familyCode: h.familyCode, jiatingCode: h.id }, h.createById)
        }
      } else {
        for (const id of user.familyCodes) if (ctx.store.clans.get(id)) ensureInvitationCode(ctx.store, { familyCode: id }, ctx.store.clans.get(id)!.createById)
      }
      // A household code is judged by household membership alone: being in its clan doesn't show
      // it. With a `searchType` other than 1 or 2 both kinds pass, and a clan filter keeps that
      // clan's household codes as well.
      const list = ctx.store.invitationCodes
        .all()
        .filter((c) => (type === 2 ? c.jiatingCode !== undefined : type === 1 ? c.jiatingCode === undefined : true))
        .filter((c) => (c.jiatingCode !== undefined ? user.jiatingCodes.includes(c.jiatingCode) : c.familyCode !== undefined && user.familyCodes.includes(c.familyCode)))
        .filter((c) => clan === undefined || c.familyCode === clan)
        .filter((c) => household === undefined || c.jiatingCode === household)
      const page = rowsPage(
        list.map((c) => codeView(ctx, c)),
        paging(ctx.body, 9999),
      )
      // the code page shows this text when it finds no code to hand on
      return list.length === 0 ? { ...page, msg: NO_CODE_TEXT } : page
    },
  )

  router.post('/api1/family/invitationCode', (ctx) => {
    const user = me(ctx)
    const clan = idOf(ctx.body.familyCode)
    const household = idOf(ctx.body.jiatingCode)
    // A household wins when the body names both groups. Any of its members may make a code, while
    // a clan code takes an administrator. Each call adds a new code and leaves the earlier ones in
    // place.
    if (household !== undefined) {
      const h = ctx.store.households.get(household)
      if (!h || !h.memberIds.includes(user.id)) return fail('家庭不存在')
      const c = ctx.store.invitationCodes.insert({ code: newCode(ctx.store), jiatingCode: h.id, familyCode: h.familyCode, creatorId: user.id })
      return ok(codeView(ctx, c))
    }
    const c = clan === undefined ? undefined : ctx.store.clans.get(clan)
    if (!c || !isClanAdmin(c, user.id)) return fail('家族不存在或没有权限')
    return ok(codeView(ctx, ctx.store.invitationCodes.insert({ code: newCode(ctx.store), familyCode: c.id, creatorId: user.id })))
  })

  router.post('/api1/user/invitation/myJiatingInvitationList', (ctx) => {
    const user = me(ctx)
    const rows = ctx.store.invitations
      .all()
      .filter((i) => i.inviteeId === user.id)
      .map((i) => {
        const clan = i.familyCode === undefined ? undefined : ctx.store.clans.get(i.familyCode)
        const household = i.jiatingCode === undefined ? undefined : ctx.store.households.get(i.jiatingCode)
        // The type picks the name, since a household invitation can carry the clan's id as well. A
        // group that no longer exists gives an empty name.
        const name = i.invitationType === 2 ? household?.jiatingName : clan?.familyName
        return {
          id: i.id,
          invitationType: i.invitationType,
          status: i.status,
          invitationCode: i.invitationCode,
          familyCode: i.familyCode,
          jiatingCode: i.jiatingCode,
          familyName: name ?? '',
          avatar: (i.invitationType === 2 ? household?.avatar : clan?.avatar) ?? '',
          createBy: userBrief(ctx.store, i.creatorId).userName,
          creatorId: i.creatorId,
        }
      })
    return rowsPage(rows, paging(ctx.body, 10000))
  })

  router.post('/api1/user/userAddFamilyByInvitationCode', (ctx) => {
    const problem = problemOf(ctx.body, { invitationCode: 'nonEmptyText' })
    if (problem) return badRequest('请输入邀请码')
    const user = me(ctx)
    const lookup = lookUpCode(ctx.store, user, ctx.body.invitationCode)
    if (!lookup.ok) return fail(lookup.msg)
    const { found } = lookup
    const clan = found.familyCode === undefined ? undefined : ctx.store.clans.get(found.familyCode)
    if (!clan) return fail(JOIN_TEXTS.badCode)
    const household = found.jiatingCode === undefined ? undefined : ctx.store.households.get(found.jiatingCode)
    // Must stay ahead of the join: without it a code of a deleted household would go on as a clan
    // code and let the user into the clan.
    if (found.jiatingCode !== undefined && !household) return fail('邀请码已失效')
    // Only the code's own group counts, so a clan member can still use a household code of that
    // clan.
    if (household ? household.memberIds.includes(user.id) : clan.memberIds.includes(user.id)) return fail(household ? '您已是该家庭成员' : '您已是该家族成员')
    joinGroup(ctx.store, user, clan, household)
    // Here 1 means household and 2 clan, the reverse of `invitationType`.
    return {
      ...ok(undefined, '加入成功'),
      jiatingOrFamilyCode: household ? 1 : 2,
      familyInfo: clanRow(ctx.store, clan),
      jiatingInfo: household ? householdRow(ctx.store, household) : null,
    }
  })

  router.post('/api1/user/invitation/invitationDetail', (ctx) => {
    const user = me(ctx)
    const household = ctx.store.households.get(ctx.body.jiatingCode)
    const clan = ctx.store.clans.get(ctx.body.familyCode) ?? (household ? ctx.store.clans.get(household.familyCode) : undefined)
    if (!clan && !household) return fail('邀请不存在')
    const group = household ?? clan!
    // Keeps the two kinds apart: a code for household 201 in clan 101 doesn't open the detail of
    // clan 101.
    const forGroup = (c: { familyCode?: number; jiatingCode?: number }) => (household ? c.jiatingCode === household.id : c.jiatingCode === undefined && c.familyCode === clan!.id)
    const member = group.memberIds.includes(user.id)
    // the names are told to the group's members and to a caller holding a live code of the group:
    // the one the page opened with, or one of an invitation he received
    const received = ctx.store.invitations.all().find((i) => i.inviteeId === user.id && forGroup(i) && findCode(ctx.store, i.invitationCode) !== undefined)
    // Members and receivers of an invitation skip the lookup, so a wrong code in their request
    // isn't counted as a try.
    const sent = member || received || ctx.body.invitationCode === undefined ? undefined : lookUpCode(ctx.store, user, ctx.body.invitationCode)
    const code = sent?.ok && forGroup(sent.found) ? sent.found : undefined
    // Except for too many tries, each refusal reads like the one for an unknown group, so the
    // reply doesn't reveal that the group exists.
    if (!member && !received && !code) return fail(sent && !sent.ok && sent.msg === JOIN_TEXTS.tooManyTries ? sent.msg : '邀请不存在')
    const asked = idOf(ctx.body.invitationUserId)
    // The asked inviter is named only if he belongs to the group; then come the sender of the
    // received invitation, the code's maker and last the caller.
    const inviterId = asked !== undefined && group.memberIds.includes(asked) ? asked : (received?.creatorId ?? code?.creatorId ?? user.id)
    return ok({
      inviter: userBrief(ctx.store, inviterId).userName,
      invitationType: household ? 2 : 1,
      familyName: clan?.familyName ?? '',
      jiatingName: household?.jiatingName ?? '',
      isInFamily: member ? 1 : 0,
    })
  })

  router.post('/api1/user/invitation/addInvitation', (ctx) => {
    const problem = problemOf(ctx.body, { invitationCode: 'nonEmptyText' })
    if (problem) return badRequest(problem)
    const user = me(ctx)
    const lookup = lookUpCode(ctx.store, user, ctx.body.invitationCode)
    if (!lookup.ok) return fail(lookup.msg)
    const { code, found } = lookup
    // Only the stored side is upper-cased, so `code` has to come from the lookup in upper case
    // already.
    const seen = ctx.store.invitations.all().some((i) => i.inviteeId === user.id && i.invitationCode.toUpperCase() === code)
    // a member is invited to nothing: the group is his already
    const group = found.jiatingCode !== undefined ? ctx.store.households.get(found.jiatingCode) : found.familyCode !== undefined ? ctx.store.clans.get(found.familyCode) : undefined
    // For a household code this asks about the household, so a member of just the clan still gets
    // the invitation.
    const member = group?.memberIds.includes(user.id) ?? false
    if (!seen && !member) {
      ctx.store.invitations.insert({
        invitationType: found.jiatingCode === undefined ? 1 : 2,
        status: INVITATION_OPEN,
        invitationCode: found.code,
        familyCode: found.familyCode,
        jiatingCode: found.jiatingCode,
        inviteeId: user.id,
        // the body names the invitee, who is the caller; the inviter is the code's maker
        creatorId: found.creatorId,
      })
    }
    // A repeated code or a member's own group also ends in plain success, with nothing added.
    return ok()
  })
}
