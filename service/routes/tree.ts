// The family tree page's own calls: the drawn tree, its search list, a person's relatives,
// the delete right and the removal of a person with the relatives linked to him.
import type { HandlerContext, Router } from '../core/router'
import { fail, ok, rowsPage } from '../core/envelope'
import type { ClanRecord, GenealogyRecord, UserRecord } from '../store/records'
import { MAINLAND_MOBILE, idOf, me, nowText, textOf, trimmedText } from './support'
import { syncHouseholdOf } from './familyViews'
import { mayEditMember, seesHousehold, seesMember } from '../store/rights'
import { descProblem, nameProblem } from './clans'
import { lineTo, relationIdOf, relationshipOf, reportedRelation, shapeTree, subtreeOf, type TreeShape } from './treeShape'
import { relativeSlots } from './relativeSlots'
import { userByPhone } from './signIn'

/**
 * Passed to every rowsPage call in these routes in place of the body's own paging, so the page's
 * row limit is 100,000.
 */
const ALL = { pageNum: 1, pageSize: 100_000 }

/**
 * A `jiatingCode` left undefined means the whole clan. drawnTree and searchList both branch on
 * that and not on the `household` flag.
 */
interface Scope {
  familyCode: number
  jiatingCode?: number
}

/**
 * Settles what the caller may look at. A string result is the refusal text, so callers must test
 * `typeof` before using the scope. The clan case asks for membership of the clan, the household
 * case asks seesHousehold instead.
 */
function scopeOf(ctx: HandlerContext, household: boolean): Scope | string {
  const familyCode = idOf(ctx.body.familyCode)
  if (familyCode === undefined) return '家族有误'
  const clan = ctx.store.clans.get(familyCode)
  if (!clan) return '家族不存在'
  const user = me(ctx)
  if (!household) return clan.memberIds.includes(user.id) ? { familyCode } : '你不是该家族成员'
  const jiatingCode = idOf(ctx.body.jiatingCode)
  const h = jiatingCode === undefined ? undefined : ctx.store.households.get(jiatingCode)
  // A household of another clan gets the same answer as one that does not exist, so a scope never
  // pairs a clan with a foreign household.
  if (!h || h.familyCode !== familyCode) return '家庭不存在'
  return seesHousehold(ctx.store, user, h) ? { familyCode, jiatingCode } : '你不是该家庭成员'
}

/**
 * Laid anew on each call from this clan's records alone. A `relationId` that names someone outside
 * the clan is therefore not found by shapeTree and places nobody.
 */
function clanShape(ctx: HandlerContext, familyCode: number): TreeShape {
  return shapeTree(ctx.store.genealogy.all().filter((m) => m.familyCode === familyCode))
}

/** A household's tree is the clan's tree cut to the household's members, from its topmost one. */
function householdRoot(shape: TreeShape, jiatingCode: number): GenealogyRecord | undefined {
  // shapeTree climbs to the root from the start person, so a clan without one has no root and is
  // drawn empty.
  if (!shape.root) return undefined
  // This walk follows cards only. A spouse drawn beside a card is not in it and cannot become the
  // household's root.
  return subtreeOf(shape, shape.root.id)
    .map((id) => shape.byId.get(id)!)
    .find((m) => m.familyId === jiatingCode)
}

/**
 * `familyId` is a parameter because treeRows reports a spouse under the household of the card, not
 * his own. A missing `isAlive` counts as alive: Number(undefined) is NaN, which is not 0, so the
 * result is 1.
 */
function memberRecord(m: GenealogyRecord, familyId: number | undefined) {
  return {
    id: String(m.id),
    deleteId: m.id,
    familyId: familyId ?? null,
    isSonJiating: m.fields.isSonJiating === 1 ? 1 : 0,
    myselfCanCreateSonJiating: m.fields.myselfCanCreateSonJiating === '1' ? '1' : '0',
    wordGeneration: m.fields.wordGeneration ?? '',
    isAlive: Number(m.fields.isAlive) === 0 ? 0 : 1,
    sex: m.sex,
  }
}

/**
 * `mate` and `children` are null when there is nobody, never an empty array. A mate carries his id
 * as `memberId` where a card has `id`.
 */
interface TreeRowOut {
  id: string
  name: string
  relationship: string
  deleteId: number
  myselfCanCreateSonJiating: string
  data: ReturnType<typeof memberRecord>
  mate: (Omit<ReturnType<typeof memberRecord>, 'id'> & { memberId: string; name: string; relationship: string })[] | null
  children: TreeRowOut[] | null
}

/**
 * Builds the nested rows from the root down. `keep` is asked for mates and children but not for
 * the root itself, and a child it drops takes everyone under him out of the drawing.
 */
function treeRows(shape: TreeShape, rootId: number, keep: (m: GenealogyRecord) => boolean): TreeRowOut {
  const row = (m: GenealogyRecord): TreeRowOut => {
    const data = memberRecord(m, m.familyId)
    const mates = (shape.mates.get(m.id) ?? []).filter(keep).map((s) => {
      const { id, ...rest } = memberRecord(s, m.familyId)
      return { ...rest, memberId: id, name: s.name, relationship: reportedRelation(shape, s).relationship }
    })
    const kids = (shape.children.get(m.id) ?? []).map((id) => shape.byId.get(id)!).filter(keep)
    return {
      id: data.id,
      name: m.name,
      relationship: relationshipOf(m),
      deleteId: m.id,
      myselfCanCreateSonJiating: data.myselfCanCreateSonJiating,
      data,
      mate: mates.length ? mates : null,
      children: kids.length ? kids.map(row) : null,
    }
  }
  return row(shape.byId.get(rootId)!)
}

function drawnTree(ctx: HandlerContext, household: boolean) {
  const scope = scopeOf(ctx, household)
  if (typeof scope === 'string') return fail(scope)
  const shape = clanShape(ctx, scope.familyCode)
  const root = scope.jiatingCode === undefined ? shape.root : householdRoot(shape, scope.jiatingCode)
  if (!root) return rowsPage([], ALL)
  // Spouses pass whatever household they are stored with, so a couple stays together. The
  // `partnerOf` test matters for mates only, since shapeTree leaves spouses out of `children`.
  const keep = scope.jiatingCode === undefined ? () => true : (m: GenealogyRecord) => m.familyId === scope.jiatingCode || shape.partnerOf.has(m.id)
  return rowsPage([treeRows(shape, root.id, keep)], ALL)
}

/**
 * Flat counterpart of drawnTree. It reads `byId` and not the laid-out cards, so people the tree
 * could not place are still found by the search.
 */
function searchList(ctx: HandlerContext, household: boolean) {
  const scope = scopeOf(ctx, household)
  if (typeof scope === 'string') return fail(scope)
  const shape = clanShape(ctx, scope.familyCode)
  const rows = [...shape.byId.values()]
    .filter((m) => scope.jiatingCode === undefined || m.familyId === scope.jiatingCode)
    .map((m) => {
      const { relationship, relationId } = reportedRelation(shape, m)
      return { id: String(m.id), name: m.name, data: { relationship, relationId: String(relationId ?? '') } }
    })
  return rowsPage(rows, ALL)
}

/** Who goes with a person: his spouses, the cards under him and their spouses. An ancestor of
 *  the start person takes only the lines that do not lead to the start person. */
function removalOf(shape: TreeShape, m: GenealogyRecord): number[] | string {
  // The root is found by climbing from this person, so without him the clan would have no tree to
  // draw.
  if (shape.start?.id === m.id) return '起始关系人不能删除'
  const card = shape.partnerOf.get(m.id)
  // A spouse is not a card and has no subtree of his own here, so he goes alone.
  if (card !== undefined) return [m.id]
  const startLine = shape.start ? lineTo(shape, shape.start.id) : []
  if (startLine.includes(m.id) && startLine[0] !== m.id) return '只能从最上一代开始删除'
  // With the same line, removing 1 gives `below` = [2, 3], and both subtrees are kept. If 1 also
  // has a child 4, the cards to remove are 1 and 4 with those under 4.
  const below = startLine.includes(m.id) ? startLine.slice(startLine.indexOf(m.id) + 1) : []
  const kept = new Set(below.flatMap((id) => subtreeOf(shape, id)))
  const cards = subtreeOf(shape, m.id).filter((id) => !kept.has(id))
  const out = new Set(cards.flatMap((id) => [id, ...(shape.mates.get(id) ?? []).map((s) => s.id)]))
  // records added through a removed person that the tree does not place
  for (const o of shape.byId.values()) {
    const to = relationIdOf(o)
    // An example is a sibling added to a spouse who has no parent card: shapeTree finds nothing to
    // hang him under. The root also has neither parent nor partner, so it needs its own test to
    // stay out. `out` grows during the loop, so a record added here counts for those after it.
    if (to !== undefined && out.has(to) && !kept.has(o.id) && !shape.parent.has(o.id) && !shape.partnerOf.has(o.id) && o.id !== shape.root?.id) out.add(o.id)
  }
  return [...out]
}

/** The people a new household takes over: the member with his spouses, and with `withLine`
 *  everyone under him with theirs. */
function takenOver(shape: TreeShape, m: GenealogyRecord, withLine: boolean): number[] {
  const cards = withLine ? subtreeOf(shape, m.id) : [m.id]
  return cards.flatMap((id) => [id, ...(shape.mates.get(id) ?? []).map((s) => s.id)])
}

/**
 * Returns the refusal text, or undefined when the household may be founded. Callers rely on
 * undefined also meaning that `father` exists.
 */
function foundingProblem(ctx: HandlerContext, father: GenealogyRecord | undefined, shape: TreeShape): string | undefined {
  if (!father || !seesMember(ctx.store, me(ctx), father)) return '成员不存在'
  // takenOver collects people from a card, and a spouse is drawn on someone else's.
  if (shape.partnerOf.has(father.id)) return '配偶不能单独创建家庭'
  if (father.fields.isSonJiating === 1) return '该成员已创建家庭'
  // the person himself may, as his record's editor
  if (!mayEditMember(ctx.store, me(ctx), father)) return '没有为该成员创建家庭的权限'
  return undefined
}

/** The household's creator: the owner of the phone the form names, proven by an SMS code unless
 *  it is the caller's own; without a phone, the caller, for a deceased member or his own record.
 *  The body's `myselfCanCreateSonJiating` is the page's copy and decides nothing. */
function creatorOf(ctx: HandlerContext, father: GenealogyRecord, clan: ClanRecord): UserRecord | string {
  const user = me(ctx)
  const phone = trimmedText(ctx.body.phone)
  if (phone === '' && (Number(father.fields.isAlive) === 0 || father.fields.userId === user.id)) return user
  if (!MAINLAND_MOBILE.test(phone)) return '请输入正确的手机号'
  // Must come before the code check, since the caller's own number needs no SMS code.
  if (phone === user.phone) return user
  if (ctx.store.smsCodes.check(phone, trimmedText(ctx.body.code), trimmedText(ctx.body.uuid)) !== 'ok') return '验证码错误或已失效'
  const owner = userByPhone(ctx.store, phone)
  // a household's creator belongs to its clan
  return owner && clan.memberIds.includes(owner.id) ? owner : '创建人须为本家族已注册的成员'
}

export function registerTreeRoutes(router: Router): void {
  // All refusals come before the insert, because nothing afterwards undoes a household already
  // stored.
  router.post('/api1/jz/tree/addChildJiating', (ctx) => {
    const problem = nameProblem(ctx.body.jiatingName, '家庭名称') ?? descProblem(ctx.body.desc)
    if (problem) return fail(problem, 400)
    const clan = ctx.store.clans.get(ctx.body.familyCode)
    const user = me(ctx)
    if (!clan || !clan.memberIds.includes(user.id)) return fail('你不是该家族成员')
    const father = ctx.store.genealogy.get(ctx.body.fatherMemberId)
    const shape = clanShape(ctx, clan.id)
    const refused = foundingProblem(ctx, father, shape)
    if (refused) return fail(refused)
    const creator = creatorOf(ctx, father!, clan)
    if (typeof creator === 'string') return fail(creator)
    // the caller who founds it for a relative belongs to it too
    const members = [...new Set([creator.id, user.id])]
    const h = ctx.store.households.insert({
      jiatingName: String(ctx.body.jiatingName).trim(),
      desc: textOf(ctx.body.desc) ?? '',
      avatar: '',
      familyCode: clan.id,
      createById: creator.id,
      createTime: nowText(),
      memberIds: members,
      adminIds: [],
      memberName: father!.name,
    })
    // Needs the inserted record, as does the loop below, which writes its id. A person holds one
    // `familyId`, so those taken over leave the household they were in.
    for (const id of members) syncHouseholdOf(ctx.store.users.get(id)!, h)
    for (const id of takenOver(shape, father!, Number(ctx.body.copyOrNotMember) === 1)) ctx.store.genealogy.get(id)!.familyId = h.id
    // From now on foundingProblem refuses this member, which keeps him to one founded household.
    // It compares with the number 1, so the flag must be stored as a number.
    father!.fields = { ...father!.fields, isSonJiating: 1 }
    return ok({ id: h.id })
  })

  // Counts with the same takenOver call that addChildJiating makes for `copyOrNotMember` 1. A man
  // with one wife and two unmarried, childless children gives 4.
  router.post('/api1/jz/tree/getJiatingTreeChildrenNum', (ctx) => {
    const father = ctx.store.genealogy.get(ctx.body.id)
    if (!father || !seesMember(ctx.store, me(ctx), father)) return fail('成员不存在')
    return ok({ copyNum: takenOver(clanShape(ctx, father.familyCode), father, true).length })
  })

  router.post('/api1/jz/tree/treeFamilyTree', (ctx) => drawnTree(ctx, false))
  router.post('/api1/jz/tree/treeJiatingTree', (ctx) => drawnTree(ctx, true))
  router.post('/api1/jz/tree/listFamilyTree', (ctx) => searchList(ctx, false))
  router.post('/api1/jz/tree/listJiatingTree', (ctx) => searchList(ctx, true))

  router.post('/api1/jz/tree/queryRelationship', (ctx) => {
    const m = ctx.store.genealogy.get(ctx.body.relationId)
    if (!m || !seesMember(ctx.store, me(ctx), m)) return fail('成员不存在')
    return rowsPage(relativeSlots(clanShape(ctx, m.familyCode), m), ALL)
  })

  // A dry run of the removal: it asks for the same right and the same removalOf result as the
  // delete route, so changes to one belong in both.
  router.post('/api1/jz/tree/removeTreeMemberAuth', (ctx) => {
    const m = ctx.store.genealogy.get(ctx.body.deleteId)
    if (!m || !seesMember(ctx.store, me(ctx), m)) return fail('成员不存在')
    return ok({ delete: mayEditMember(ctx.store, me(ctx), m) && typeof removalOf(clanShape(ctx, m.familyCode), m) !== 'string' })
  })

  router.delete('/api1/jz/tree/removeTreeMember/:id', (ctx) => {
    const m = ctx.store.genealogy.get(ctx.params.id)
    if (!m || !seesMember(ctx.store, me(ctx), m)) return fail('成员不存在')
    if (!mayEditMember(ctx.store, me(ctx), m)) return fail('没有删除该成员的权限')
    // The full list is worked out before the first delete, since it depends on links between
    // records that are about to go.
    const removal = removalOf(clanShape(ctx, m.familyCode), m)
    if (typeof removal === 'string') return fail(removal)
    for (const id of removal) ctx.store.genealogy.delete(id)
    return ok(undefined, '删除成功')
  })
}
