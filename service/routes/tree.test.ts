// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createService, type StandInService } from '../core/handle'
import { callerOf } from '../testing/caller'
import { generatedTree } from '../fixtures/demoTree'

/**
 * Tests the family-tree routes on a clan of ten stored people: how the tree is drawn, which
 * relatives may be added or removed, and how a branch becomes its own household. Most tests change
 * the tree through a route, then draw it again and compare the flattened names, so one list checks
 * membership, nesting and order together. Some reach into the store to set up what the routes do
 * not offer directly or to see what was really kept. Each test starts from a new service, so ids
 * such as 401 or 402 mean the same person every time.
 */
let s: StandInService
let api: ReturnType<typeof callerOf>

type Reply = Record<string, unknown> & { rows?: Row[]; data?: Record<string, unknown> }
/**
 * One card of the drawn tree. A spouse has no card of their own but is an entry in the partner's
 * mate; descendants nest in children, and either may be null.
 */
interface Row {
  id: string
  name: string
  relationship: string
  mate: { memberId: string; name: string }[] | null
  children: Row[] | null
  [k: string]: unknown
}

function call(method: 'POST' | 'DELETE', path: string, body?: unknown, as: number | string = 1): Promise<Reply> {
  return api.call<Reply>(as, method, path, body)
}
/**
 * Takes the first row as the root, so a test of the whole clan relies on everyone hanging from
 * that one card.
 */
const tree = () => call('POST', '/api1/jz/tree/treeFamilyTree', { familyCode: 101 }).then((r) => r.rows![0]!)
/**
 * Flattens a card to the person, then spouses marked with "+", then each child's branch in turn. A
 * missing card gives an empty list, so a failed draw shows up as a plain mismatch.
 */
const names = (r: Row | undefined): string[] => (r ? [r.name, ...(r.mate ?? []).map((m) => '+' + m.name), ...(r.children ?? []).flatMap(names)] : [])
/**
 * The default sex follows the code: odd codes are women and even ones men, so "7" (mother) gives 2
 * and "6" (father) gives 1. Pass sex explicitly to test a mismatch.
 */
const add = (relationship: string, relationId: number, name: string, sex = Number(relationship) % 2 ? 2 : 1) =>
  call('POST', '/api1/jz/tree/addMember', { relationship, relationId, name, sex, familyCode: '101', familyId: 201 })

beforeEach(() => {
  s = createService({ testMode: true, console: () => undefined })
  api = callerOf(s)
})

describe('the drawn tree on the service', () => {
  it('hangs children under parents and draws spouses on their partner, depth first', async () => {
    const root = await tree()
    expect(root).toMatchObject({ id: '401', name: '张守业', relationship: '1', mate: [{ memberId: '404', name: '王秀英' }] })
    expect(names(root)).toEqual(['张守业', '+王秀英', '张三', '+李四', '张小明', '张天佑', '张小红', '张四', '+赵敏', '张一凡'])
  })

  it('puts a father above the start person, the mother beside him, and siblings under them', async () => {
    const father = await add('6', 401, '张老太爷')
    expect(father.code).toBe(200)
    await add('7', 401, '刘氏')
    // The sibling has to come after the parents: with none in the tree, adding one to 401 is
    // refused, as the table of refusals further down shows.
    await add('22', 401, '张守成')
    const root = await tree()
    expect(names(root).slice(0, 3)).toEqual(['张老太爷', '+刘氏', '张守业'])
    expect(root.children!.map((c) => c.name)).toEqual(['张守业', '张守成'])
  })

  it('gives a household its own part of the tree, from its topmost member', async () => {
    // Only 张四 (405) and his son 张一凡 (409) are placed in household 202 here; 赵敏 is expected as well
    // because a spouse is drawn on the partner's card.
    s.store.genealogy.get(405)!.familyId = 202
    s.store.genealogy.get(409)!.familyId = 202
    const r = await call('POST', '/api1/jz/tree/treeJiatingTree', { familyCode: 101, jiatingCode: 202 })
    expect(names(r.rows![0])).toEqual(['张四', '+赵敏', '张一凡'])
  })

  it('refuses people outside the clan', async () => {
    const stranger = s.store.createSession(3)
    // Cutting the member list down to user 1 makes user 3 an outsider whose session is still
    // valid, so the refusals come from membership and not from sign-in.
    s.store.clans.get(101)!.memberIds = [1]
    expect(await call('POST', '/api1/jz/tree/treeFamilyTree', { familyCode: 101 }, stranger)).toMatchObject({ code: 500 })
    // This request names a person and no clan, so the membership check has to work from the
    // person's own record.
    expect(await call('POST', '/api1/jz/tree/queryRelationship', { relationId: 402 }, stranger)).toMatchObject({ code: 500 })
  })
})

describe('relatives and removal', () => {
  it('lists the eleven slots of a person with what may still be added', async () => {
    const r = await call('POST', '/api1/jz/tree/queryRelationship', { relationId: 402 })
    const rows = r.rows as unknown as { name: string; dictValue: string; add: boolean; nameList?: string[] }[]
    // The first row is the person himself, with an empty code; the other ten are one for each kind
    // of relative.
    expect(rows).toHaveLength(11)
    expect(rows.map((x) => x.dictValue)).toEqual(['', '2', '20', '21', '22', '23', '3', '4', '5', '6', '7'])
    expect(rows[0]).toMatchObject({ name: '张三', sex: 1 })
    expect(rows[1]!.add).toBe(false) // a man gets no husband
    // A filled spouse slot shows the name and offers no second one.
    expect(rows[6]).toMatchObject({ name: '李四', add: false })
    expect(rows[7]!.nameList).toEqual(['张小明'])
    expect(rows[8]!.nameList).toEqual(['张小红'])
    expect(rows[9]).toMatchObject({ name: '张守业', add: false })
    expect(rows[10]).toMatchObject({ name: '王秀英', add: false })
    // A sibling can be offered because 402 has parents in the tree.
    expect(rows[2]!.add).toBe(true)
  })

  it('removes a person with his spouse and everyone under him, and keeps the start person', async () => {
    expect((await call('POST', '/api1/jz/tree/removeTreeMemberAuth', { deleteId: 402 })).data).toEqual({ delete: true })
    // Only the question is asked in these two calls; nothing is removed until the DELETE below.
    expect((await call('POST', '/api1/jz/tree/removeTreeMemberAuth', { deleteId: 401 })).data).toEqual({ delete: false })
    expect(await call('DELETE', '/api1/jz/tree/removeTreeMember/402')).toMatchObject({ code: 200 })
    // Five of the ten remain: 张三 went together with his wife, his two children and his grandchild.
    expect(names(await tree())).toEqual(['张守业', '+王秀英', '张四', '+赵敏', '张一凡'])
    expect(await call('DELETE', '/api1/jz/tree/removeTreeMember/401')).toMatchObject({ code: 500, msg: '起始关系人不能删除' })
  })

  it('removes a father above the start person without taking the start person along', async () => {
    const f = await add('6', 401, '张老太爷')
    await add('22', 401, '张守成')
    expect(await call('DELETE', `/api1/jz/tree/removeTreeMember/${(f.data as { id: number }).id}`)).toMatchObject({ code: 200 })
    // The start person is under the removed father too, yet he stays and becomes the root again,
    // while the sibling added beside him goes.
    expect(names(await tree())[0]).toBe('张守业')
    expect(names(await tree())).not.toContain('张守成')
  })

  it('lets only administrators and the person himself remove', async () => {
    // User 3 is neither an administrator of the clan nor the person being removed.
    const other = s.store.createSession(3)
    expect(await call('DELETE', '/api1/jz/tree/removeTreeMember/405', undefined, other)).toMatchObject({ code: 500, msg: '没有删除该成员的权限' })
    expect(s.store.genealogy.get(405)).toBeDefined()
  })
})

describe('the generated tree', () => {
  it('is one tree of exactly the size asked', () => {
    // Swaps the demo people for 2000 generated ones in clan 101, household 201. The names count
    // includes spouses, so reaching 2000 means nobody is left off the one root.
    s.store.genealogy.load(generatedTree(2000, 101, 201))
    return tree().then((root) => expect(names(root)).toHaveLength(2000))
  })
})

describe('founding a household from the tree', () => {
  // These defaults succeed for member 402 without an SMS code, so each test overrides only the
  // field it is about.
  const found = (body: Record<string, unknown>) =>
    call('POST', '/api1/jz/tree/addChildJiating', { jiatingName: '张三之家', desc: '', familyCode: 101, fatherMemberId: '402', isAlive: '1', myselfCanCreateSonJiating: '0', copySource: '1', copyOrNotMember: 1, phone: '13800138000', code: null, uuid: null, ...body })

  it('takes the member, his spouse and everyone under him into the new household, counted first', async () => {
    // The five are 402, his wife 403, their children 407 and 408, and the grandchild 410, the same
    // ids the move is checked against below.
    const count = await call('POST', '/api1/jz/tree/getJiatingTreeChildrenNum', { familyCode: 101, copySource: 1, id: 402 })
    expect(count.data).toEqual({ copyNum: 5 })
    const r = await found({})
    expect(r.code).toBe(200)
    const id = (r.data as { id: number }).id
    const moved = s.store.genealogy.all().filter((m) => m.familyId === id).map((m) => m.id).sort()
    expect(moved).toEqual([402, 403, 407, 408, 410])
    expect(s.store.genealogy.get(402)!.fields.isSonJiating).toBe(1)
    // The new name rules out a clash of names, so the refusal is about 402 having founded a
    // household already.
    expect(await found({ jiatingName: '又一家' })).toMatchObject({ code: 500, msg: '该成员已创建家庭' })
  })

  it('proves another creator phone by its SMS code and refuses a spouse', async () => {
    expect(await found({ phone: '13700137000', code: '123456', uuid: 'x' })).toMatchObject({ code: 500, msg: '验证码错误或已失效' })
    // The code is issued directly in the store because the test needs its text and uuid to send
    // back.
    const sent = s.store.smsCodes.issue('13700137000')
    if (!sent.ok) throw new Error('no code')
    expect(await found({ phone: '13700137000', code: sent.code, uuid: sent.uuid, copyOrNotMember: 0 })).toMatchObject({ code: 200 })
    // 403 is the wife of 402 and belongs to the tree only through him.
    expect(await found({ fatherMemberId: '403' })).toMatchObject({ code: 500, msg: '配偶不能单独创建家庭' })
  })
})

describe('adding a relative', () => {
  it('refuses a relative or a household of another clan', async () => {
    // The second clan is a copy of the first, member list included, so user 1 stands the same in
    // both. The refusals below therefore come from mixing two clans and not from a lack of rights.
    s.store.clans.put({ ...s.store.clans.get(101)!, id: 102, familyName: '李氏家族' })
    s.store.genealogy.put({ id: 900, familyCode: 102, name: '李某', sex: 1, fields: { relationship: '1' } })
    expect(await add('4', 900, '外人')).toMatchObject({ code: 500, msg: '关系人不存在' })
    s.store.households.put({ ...s.store.households.get(201)!, id: 299, familyCode: 102 })
    expect(await call('POST', '/api1/jz/tree/addMember', { relationship: '4', relationId: 402, name: '甲', sex: 1, familyCode: '101', familyId: 299 })).toMatchObject({ code: 500, msg: '家庭不存在' })
    // The same kind of request passes with a relative and a household of the clan itself.
    expect(await add('4', 402, '张小虎')).toMatchObject({ code: 200 })
  })

  it('keeps a relative added by name alone living in his details, as the tree draws him', async () => {
    // No isAlive is sent here, and the details must still say 1.
    const added = await add('4', 402, '张小虎')
    const details = await api.call<Reply & { data: { isAlive: unknown } }>(1, 'GET', `/api1/member/${String((added.data as { id: number }).id)}`)
    expect(Number(details.data.isAlive)).toBe(1)
    // An explicit 0 has to survive: a default applied to any falsy value would turn this person
    // back to living.
    const dead = await call('POST', '/api1/jz/tree/addMember', { relationship: '4', relationId: 402, name: '张故', sex: 1, familyCode: '101', familyId: 201, isAlive: 0 })
    expect(Number((await api.call<{ data: { isAlive: unknown } }>(1, 'GET', `/api1/member/${String((dead.data as { id: number }).id)}`)).data.isAlive)).toBe(0)
  })
})

describe('the shape a tree may take', () => {
  const idOfReply = (r: Reply) => (r.data as { id: number }).id
  // Counts stored people rather than drawn ones, so someone saved but not hung anywhere in the
  // tree still shows up.
  const clanSize = () => s.store.genealogy.all().filter((m) => m.familyCode === 101).length

  // Each row breaks one rule of the tree's shape and pins its message. The people are picked so
  // that this rule is the one that fails: 405 already has a wife, 409 is an unmarried man, 401 has
  // no parents and 403 is in the tree by marriage.
  it.each([
    { what: 'a second father', body: { relationship: '6', relationId: 402, name: '张二爷', sex: 1 }, msg: '该成员已有父亲' },
    { what: 'a second mother, the one on his parents’ card', body: { relationship: '7', relationId: 402, name: '某氏', sex: 2 }, msg: '该成员已有母亲' },
    { what: 'a code of no relationship', body: { relationship: '99', relationId: 402, name: '甲', sex: 1 }, msg: '请选择与关系人关系' },
    { what: 'a second start person', body: { relationship: '1', name: '张二祖', sex: 1 }, msg: '该家族已有起始关系人' },
    { what: 'a second wife', body: { relationship: '3', relationId: 405, name: '钱氏', sex: 2 }, msg: '该成员已有配偶' },
    { what: 'a wife who is a man', body: { relationship: '3', relationId: 409, name: '孙某', sex: 1 }, msg: '该关系的性别应为女' },
    { what: 'a husband for a man', body: { relationship: '2', relationId: 409, name: '周某', sex: 1 }, msg: '只能添加异性配偶' },
    { what: 'a sibling of one with no parents', body: { relationship: '22', relationId: 401, name: '张守成', sex: 1 }, msg: '请先添加父亲或母亲，再添加兄弟姐妹' },
    { what: 'parents of a spouse', body: { relationship: '6', relationId: 403, name: '李父', sex: 1 }, msg: '不能在族谱中为配偶添加父母' },
    { what: 'a relative of nobody', body: { relationship: '4', name: '无名', sex: 1 }, msg: '请选择关系人' },
  ])('refuses $what and leaves the tree as it was', async ({ body, msg }) => {
    const before = names(await tree())
    expect(await call('POST', '/api1/jz/tree/addMember', { familyCode: '101', familyId: 201, ...body })).toMatchObject({ code: 500, msg })
    expect(names(await tree())).toEqual(before)
    // The drawn tree could look unchanged while a stray record was kept, so the stored count must
    // still be ten as well.
    expect(clanSize()).toBe(10)
  })

  it('reports everyone the overlay adds so the search finds his card, and loses no one', async () => {
    // Holds the name, the code that was sent and the new id. The code the search reports may
    // differ from the one sent, so the checks below read the reported one.
    const added: [string, string, number][] = []
    const addAs = async (code: string, to: number | string, name: string) => {
      const r = await add(code, Number(to), name)
      expect(r, name).toMatchObject({ code: 200 })
      added.push([name, code, idOfReply(r)])
      return idOfReply(r)
    }
    // A father put above the start person becomes the new root, which the root check below relies
    // on.
    const elder = await addAs('6', 401, '张老太爷')
    await addAs('7', 401, '刘氏') // beside the father above the start person
    await addAs('3', 409, '孙丽')
    await addAs('4', 403, '张小虎') // a son added on the wife's half
    await addAs('5', 405, '张小英')
    // Her id is kept because the next call gives her a husband.
    const sister = await addAs('21', 402, '张大姐')
    await addAs('2', sister, '周杰')
    await addAs('7', 410, '吴氏') // a mother beside a father who stands alone
    // 408 has no husband in the tree, so this child starts with a mother only and the father added
    // next has to become 408's spouse.
    const lone = await addAs('5', 408, '周小美')
    await addAs('6', lone, '周某') // a father beside a mother who stands alone
    const root = await tree()
    expect(root.id).toBe(String(elder))
    // Everyone stored for the clan must be drawn, spouses included; a lower number means that an
    // added person was lost.
    expect(names(root)).toHaveLength(clanSize())
    const cards = new Map<string, Row>()
    // Indexes only people with a card of their own. Spouses are left out and must be looked up
    // through their partner's mate list.
    const walk = (r: Row) => (cards.set(r.id, r), (r.children ?? []).forEach(walk))
    walk(root)
    const search = (await call('POST', '/api1/jz/tree/listFamilyTree', { familyCode: 101 })).rows as unknown as { id: string; data: { relationship: string; relationId: string } }[]
    for (const [name, , id] of added) {
      const row = search.find((x) => x.id === String(id))!.data
      const card = cards.get(row.relationId)
      // Codes 2 and 3 are husband and wife, so such a person must be found on the card of the
      // partner the search names; anyone else needs a card of their own.
      if (row.relationship === '2' || row.relationship === '3') expect(card?.mate?.map((m) => m.memberId), name).toContain(String(id))
      else expect(cards.has(String(id)), name).toBe(true)
    }
    const codeOf = (name: string) => search.find((x) => x.id === String(added.find((a) => a[0] === name)![2]))!.data
    // She was sent as the mother of 401 (code 7) but is reported as the wife of his father, since
    // that is the card she is drawn on. 吴氏 and 周某 follow the same rule with 407 and 408.
    expect(codeOf('刘氏')).toEqual({ relationship: '3', relationId: String(elder) })
    expect(codeOf('吴氏')).toEqual({ relationship: '3', relationId: '407' })
    expect(codeOf('周某')).toEqual({ relationship: '2', relationId: '408' })
    expect(codeOf('周杰')).toEqual({ relationship: '2', relationId: String(sister) })
    // The son stays tied to 403, the wife he was added to, even though she is drawn as a mate and
    // has no card of her own.
    expect(codeOf('张小虎')).toEqual({ relationship: '4', relationId: '403' })
    // the mate entries of the drawn tree say the same
    expect(cards.get(String(elder))!.mate).toEqual([expect.objectContaining({ name: '刘氏', relationship: '3' })])
  })
})
