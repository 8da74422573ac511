// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createService } from '../../../service/core/handle'
import { generatedTree } from '../../../service/fixtures/demoTree'
import { codeNumber, readTreeAddress } from './address'
import { serviceRoot } from './serviceOrigins'
import { createTreeHttp } from './treeHttp'
import { exportScale } from './treeCanvas'
import { cardName, formatRows, generationText, labelOf } from './treeRows'
import { CARD_H, cardLeft, cardWidth, layoutTree } from './treeLayout'
import { pathTo, subtreeRows } from './treeMarks'

describe('the tree page address', () => {
  it.each([
    ['the fragment, each value decoded', '/t.html?timestamp=1#baseUrl=http%3A%2F%2Fh%2Fkv&familyCode=101&token=a%2Bb%3D', { baseUrl: 'http://h/kv', familyCode: '101', token: 'a+b=' }],
    ['an older address in the query', '/t.html?baseUrl=/kv&familyCode=7&jiatingCode=9&token=t', { baseUrl: '/kv', familyCode: '7', jiatingCode: '9', token: 't' }],
    ['a blank written as %20', '/t.html#baseUrl=a%20b&familyCode=1&token=x', { baseUrl: 'a b', familyCode: '1', token: 'x' }],
    ['a malformed escape, kept as written', '/t.html#baseUrl=%E0%A4%A&familyCode=1&token=%zz', { baseUrl: '%E0%A4%A', familyCode: '1', token: '%zz' }],
    ['nothing at all', '/t.html', { baseUrl: '', familyCode: '', token: '' }],
  ])('reads %s', (_, href, want) => {
    // `toEqual` ignores keys whose value is undefined, so the cases without a jiatingCode pass
    // whether the key is absent or undefined. The timestamp in the first case must not show up in
    // the result.
    expect(readTreeAddress(href)).toEqual(want)
  })

  it.each([
    ['the configured root', 'https://app.example/kvlapp', 'https://app.example/kvlapp'],
    ['a path on the page’s origin', '/kvlapp/', 'https://app.example/kvlapp'],
    ['another host', 'https://other.example/kvlapp', undefined],
    ['a host-relative address', '//other.example/kvlapp', undefined],
    ['the same host on another port', 'https://app.example:8443/kvlapp', undefined],
    ['plain http to the same host', 'http://app.example/kvlapp', undefined],
    ['a login in the address', 'https://u:p@app.example/kvlapp', undefined],
    ['another scheme', 'javascript:alert(1)//', undefined],
    ['nothing', '', undefined],
  ])('takes as service root %s only on the configured origin', (_, raw, want) => {
    // The second argument stands for the page's own address, against which the path /kvlapp/ is
    // resolved; its trailing slash must go, since the client joins root and path by plain
    // concatenation.
    expect(serviceRoot(raw, 'https://app.example/web/tree/index.html', { baseUrl: 'https://app.example/kvlapp', imgUrl: 'https://app.example/dovatelapp/jiazuPhoto' })).toBe(want)
  })

  it('sends nothing without a service root', async () => {
    const sent: string[] = []
    const http = createTreeHttp(undefined, 't', (async (url: string) => (sent.push(url), new Response('{}'))) as typeof fetch)
    await expect(http.post('/api1/jz/tree/treeFamilyTree', {})).rejects.toThrow()
    await expect(http.get('/api/system/dict/data/type/relationship')).rejects.toThrow()
    expect(sent).toEqual([])
  })

  it.each([
    ['a phone at 3×', 375, 740, 3, 3],
    ['a tablet view, capped by the side', 2000, 1200, 3, 2.048],
    ['a huge view, capped by the area', 3000, 3000, 2, 1.365],
    ['no ratio reported', 375, 740, 0, 1],
  ])('exports %s at a pixel ratio that fits a canvas', (_, w, h, dpr, want) => {
    // The wanted ratios are rounded to three places, hence the tolerance. 2000 × 2.048 makes 4096
    // pixels on the long side, and 3000 × 1.365 about 4095 each way, while the phone's 1125 × 2220
    // needs no cap.
    expect(exportScale(w, h, dpr)).toBeCloseTo(want, 3)
  })

  it('reads codes as whole numbers or none', () => {
    // A bare `Number` would not do here: it turns the empty string into 0 and keeps 1.5, where
    // both must give null.
    expect([codeNumber('101'), codeNumber('none'), codeNumber(''), codeNumber(undefined), codeNumber('1.5')]).toEqual([101, null, null, null, null])
  })
})

describe('formatting the tree reply', () => {
  // Code '4' appears twice to show which label wins, and 3 is a number so that a lookup by the
  // string '3' finds nothing.
  const dict = [
    { dictValue: '1', dictLabel: '本人' },
    { dictValue: '4', dictLabel: '子' },
    { dictValue: '4', dictLabel: '儿子' },
    { dictValue: 3, dictLabel: '不同类型' },
  ]

  it('takes the last label of a code, compared without converting types', () => {
    expect([labelOf(dict, '4'), labelOf(dict, '3'), labelOf(dict, 3), labelOf(dict, '9')]).toEqual(['儿子', '', '不同类型', ''])
  })

  // The name takes part in the result as well as the word: the same '3' is dropped for 林一 and kept
  // for 张一. An empty word gives no text at all, not even the bar.
  it.each([
    ['张三', '明德', '| 明字辈'],
    ['张三', '', ''],
    ['林一', '3', '| 字辈'],
    ['张一', '3', '| 3字辈'],
  ])('writes the generation of %s with %s as %s', (name, word, want) => {
    expect(generationText(name, word)).toBe(want)
  })

  // Four characters still fit whole; the five of the last case are cut to three and the dots.
  it.each([
    ['张三丰', '张三丰'],
    ['欧阳小明', '欧阳小明'],
    ['王小明明明', '王小明...'],
  ])('cuts the name %s to %s', (name, want) => expect(cardName(name)).toBe(want))

  it('keeps the first spouse only and the row’s own delete id', () => {
    // The row mixes number and string ids, has two spouses and ends its children with a string
    // that is no row. The first spouse carries no familyId, so the '5' expected for it has to come
    // from the row's own data.
    const [root] = formatRows(
      [{ id: '1', name: '甲', relationship: '1', deleteId: 'd1', data: { id: 1, familyId: 5, isAlive: 0 }, mate: [{ memberId: 2, name: '乙', relationship: '3' }, { memberId: 3, name: '丙' }], children: [{ id: '4', name: '丁', data: { id: 4 } }, 'junk'] }],
      dict,
    )
    expect(root).toMatchObject({ id: '1', member: { id: '1', relationship: '本人', deleteId: 'd1', familyId: '5', isAlive: 0 }, mate: { id: '2', name: '乙', familyId: '5' } })
    expect(root!.children.map((c) => c.id)).toEqual(['4'])
  })
})

describe('laying the tree out', () => {
  it('leaves no two cards overlapping on a generated tree of 500, spouses at their true width', async () => {
    // The real service runs in the same process, with its console silenced, so the reply has the
    // shape the page gets, without a network.
    const s = createService({ testMode: true, console: () => undefined })
    s.store.genealogy.load(generatedTree(500, 101, 201))
    const token = s.store.createSession(1)
    // `handle` is called directly, so the body comes already parsed and the header names in lower
    // case. The familyCode matches the 101 given to `generatedTree`, and the token comes from the
    // session just created.
    const reply = await s.handle({ method: 'POST', path: '/kvlapp/api1/jz/tree/treeFamilyTree', query: {}, headers: { authorization: token, isapi: '1' }, body: { kind: 'json', value: { familyCode: 101 } } })
    const [root] = formatRows((JSON.parse(String(reply.body)) as { rows: unknown }).rows, [])
    const t = layoutTree(root!)
    const spouses = t.wide.reduce((n, w) => n + w, 0)
    expect(spouses).toBeGreaterThan(0)
    // A spouse shares the slot of its row and adds no node, so cards plus spouse halves must come
    // to all 500 people. This would fail if a row were lost or folded away.
    expect(t.nodes.length + spouses).toBe(500)
    const byRow = new Map<number, number[]>()
    // y depends on the depth alone, so cards of one generation have exactly equal values and can
    // share a map key.
    t.y.forEach((y, i) => byRow.set(y, [...(byRow.get(y) ?? []), i]))
    for (const [, slots] of byRow) {
      const sorted = slots.sort((a, b) => cardLeft(t, a) - cardLeft(t, b))
      // With the cards sorted by left edge, comparing neighbours is enough: if each starts at or
      // after the end of the one before, no pair overlaps. A card with a spouse at left 0 ends at
      // 240, one without at 120.
      for (let k = 1; k < sorted.length; k += 1) expect(cardLeft(t, sorted[k]!)).toBeGreaterThanOrEqual(cardLeft(t, sorted[k - 1]!) + cardWidth(t, sorted[k - 1]!))
    }
    // generations one under another, with room between
    expect([...byRow.keys()].sort((a, b) => a - b).every((y, i, ys) => i === 0 || y - ys[i - 1]! > CARD_H)).toBe(true)
  })

  it('leaves folded rows out and finds paths and subtrees depth first', () => {
    const leaf = (id: string) => ({ id, name: id, member: {} as never, children: [], collapsed: false })
    const b = { ...leaf('b'), children: [leaf('c'), leaf('d')] }
    // `root` holds the same object as `b`, so setting `b.collapsed` below is seen by the next
    // layout.
    const root = { ...leaf('a'), children: [b, leaf('e')] }
    expect(layoutTree(root).nodes.map((n) => n.id)).toEqual(['a', 'b', 'c', 'd', 'e'])
    b.collapsed = true
    expect(layoutTree(root).nodes.map((n) => n.id)).toEqual(['a', 'b', 'e'])
    // b is still folded here: paths and subtrees follow `children` and take no notice of folds,
    // unlike the layout.
    expect(pathTo([root], 'd').map((n) => n.id)).toEqual(['a', 'b', 'd'])
    expect(pathTo([root], 'x')).toEqual([])
    expect(subtreeRows(root).map((n) => n.id)).toEqual(['a', 'b', 'c', 'd', 'e'])
  })
})
