/*
 * Checks the chart page's sums and parsers without building the page or either view: fixed inputs
 * go in and exact results are compared. Records from outside are tested for what is refused as
 * well as for what is read. The trimming cases share one generated tree, so trimming must not
 * alter it. One case builds addresses from `location`, so the tests need an environment that has
 * it.
 */
import { describe, expect, it } from 'vitest'
import { arrowTarget, markBox, pageTitle, parseAlbumPage, parseWord, stripStart } from './albumModel'
import { parsePersonTree, sexLabel, trimTree, withWord, type PersonNode } from './personTree'
import { afterChartEvent, centredScrollLeft, rowScrollBy, topScroll } from './placement'
import { readChartAddress } from './address'

describe('album arithmetic', () => {
  it.each([
    [0, 7, -1, { index: 6, ms: 1000 }],
    [6, 7, 1, { index: 0, ms: 1000 }],
    [3, 7, 1, { index: 4 }],
    [3, 7, -1, { index: 2 }],
    [0, 1, 1, { index: 0, ms: 1000 }],
    [0, 1, -1, { index: 0, ms: 1000 }],
  ] as const)('an arrow from %i of %i going %i leads to %j', (index, count, dir, to) => expect(arrowTarget(index, count, dir)).toEqual(to))

  // 360 / 72 gives five to a view. Page 3 lies within 0 to 4, so nothing moves; page 5 becomes the
  // last on view, 5 - 4 = 1; page 1 lies before 4 and becomes the first.
  it.each([
    // active, first on view, strip width, thumbnail width -> new first on view
    [3, 0, 360, 72, undefined],
    [5, 0, 360, 72, 1],
    [9, 2, 360, 72, 5],
    [1, 4, 360, 72, 1],
  ])('the strip with page %i on show, from %i on view, starts at %j', (active, first, strip, thumb, start) => expect(stripStart(active, first, strip, thumb)).toBe(start))

  // The scale is 300 / 600 = 0.5 and the margin (375 - 300) / 2 = 37.5. Narrowed to 20, the word
  // gives a 10 by 20 box, and the smaller side sets the font size.
  it('scales the word box by the picture and shifts it by the picture margin', () => {
    const word = { pageCode: '1', wordContent: '张三', leftPos: 100, topPos: 200, wordWidth: 100, wordHeight: 40 }
    expect(markBox(word, { natural: 600, shown: 300 }, 375)).toEqual({ width: 50, height: 20, top: 100, left: 50 + 37.5, fontSize: 20 })
    expect(markBox({ ...word, wordWidth: 20 }, { natural: 600, shown: 300 }, 300).fontSize).toBe(10)
  })

  it('reads pages and words from outside input, refusing scripts and half records', () => {
    const host = 'https://scene.example/kvlapp'
    const root = `${location.origin}/dovatelapp/jiazuPhoto`
    expect(parseAlbumPage({ pageCode: 3, pageName: '三世', sysFile: { allUrl: '/static/genealogy/3.svg' } }, host)).toMatchObject({ pageCode: '3', picture: `${root}/static/genealogy/3.svg` })
    expect(pageTitle(parseAlbumPage({ pageCode: 3, pageName: '三世' }, host))).toBe('第 3 页，三世')
    expect(pageTitle(undefined)).toBe('1-名称')
    // A script, a data address and two other hosts come out as ''; the last two are kept, one on
    // the service's host and one under this origin's picture path.
    const pictures = ['javascript:alert(1)', '//evil/x.png', 'https://a/b.png', 'data:image/png;base64,AA', 'https://scene.example/files/a8f3.jpg', `${root}/static/genealogy/x7q.svg`]
    expect(pictures.map((allUrl) => parseAlbumPage({ sysFile: { allUrl } }, host).picture)).toEqual(['', '', '', '', 'https://scene.example/files/a8f3.jpg', `${root}/static/genealogy/x7q.svg`])
    expect(parseWord({ leftPos: '1', topPos: 2, wordWidth: 3, wordHeight: 4, sarvGenealogyPage: { pageCode: 5 } })).toMatchObject({ pageCode: '5', leftPos: 1 })
    expect(parseWord({ leftPos: 1, topPos: 2, wordWidth: 3, sarvGenealogyPage: { pageCode: 5 } })).toBeUndefined()
    expect(parseWord({ leftPos: 1, topPos: 2, wordWidth: 3, wordHeight: 4 })).toBeUndefined()
  })
})

describe('the person tree', () => {
  it('keeps safe person ids as element ids and gives any other a made-up one', () => {
    // The id with quotes and spaces is replaced, the number 7 is kept as text, and the child that
    // is no object is left out.
    const root = parsePersonTree({ id: '1001', name: '甲', linkBuildings: [{}], children: [{ id: 'x" onclick="y', name: '乙' }, 'junk', { id: 7, name: '丙' }] })!
    expect(root.hasBuildings).toBe(true)
    expect(root.children.map((c) => c.id)).toEqual(['person-2', '7'])
    expect(root.children[0]!.data.name).toBe('乙')
    expect(parsePersonTree(null)).toBeUndefined()
  })

  it.each([
    [0, '男'],
    ['0', '男'],
    [' 0 ', '男'],
    [1, '女'],
    ['', '女'],
    [null, '女'],
    [undefined, '女'],
  ])('reads sex %j as %s', (sex, label) => expect(sexLabel(sex)).toBe(label))

  it('lists each generation word once, in the order first met', () => {
    expect(['德', '仁', '德', '义'].reduce<string[]>((l, w) => withWord(l, w), [])).toEqual(['德', '仁', '义'])
  })
})

describe('placing the chart', () => {
  // The first gives 600 - 127.5 - 22 = 450.5; the second would be -139.5 and stops at 0. Scrolled
  // down by 50, a node at 300 needs 300 + 50 - 40 = 310.
  it('centres a node 22 px left of centre, never before the start, and stands it 40 px below the top', () => {
    expect(centredScrollLeft({ left: 500, top: 0, width: 120 }, 100, 375)).toBe(500 + 100 - (375 - 120) / 2 - 22)
    expect(centredScrollLeft({ left: 10, top: 0, width: 120 }, 0, 375)).toBe(0)
    expect(topScroll({ left: 0, top: 300, width: 0 }, 50)).toBe(310)
    expect(rowScrollBy({ left: 400, top: 120, width: 120 }, 375)).toEqual({ left: 400 - (375 - 60) / 2, top: 120 })
  })

  it.each([
    ['hide-siblings', { horizontal: false, vertical: false, refreshList: false }],
    ['show-siblings', { horizontal: true, vertical: false, refreshList: false }],
    ['hide-children', { horizontal: true, vertical: false, refreshList: true }],
    ['show-parent', { horizontal: true, vertical: true, refreshList: true }],
  ] as const)('after %s: %j', (event, then) => expect(afterChartEvent(event)).toEqual(then))

  // `toEqual` refuses an extra field with a value, so a token slipping into the result would fail
  // here.
  it('reads the person and the start view from the address, never a token', () => {
    expect(readChartAddress('?id=1005&token=abc')).toEqual({ id: '1005', showType: 2, familyName: '1' })
    expect(readChartAddress('?showType=1&familyName=2&id=7')).toEqual({ id: '7', showType: 1, familyName: '2' })
  })
})

describe('a tree larger than the chart draws', () => {
  // p0 has children p1..p3; each pN has children pN1..pN3, three generations deep
  const node = (id: string, depth: number): unknown => ({ id, name: id, children: depth === 0 ? [] : [1, 2, 3].map((k) => node(id + k, depth - 1)) })
  // 1 + 3 + 9 + 27 = 40 persons, so the caps of 8, 5 and 4 below cut it and 100 does not.
  const tree = parsePersonTree(node('p', 3))!
  const ids = (n: PersonNode): string[] => [n.id, ...n.children.flatMap(ids)]

  it('keeps the root-to-focus line, then the nearest relatives, all hanging from the root', () => {
    // The line p, p2, p21, p213 takes four of the eight places, the siblings p211 and p212 two
    // more, and p22 and p23 the rest; p1 and p3 fall away.
    const kept = trimTree(tree, 'p213', 8)
    // siblings of the focus come before its father's brothers, who come before farther kin
    expect(ids(kept)).toEqual(['p', 'p2', 'p21', 'p211', 'p212', 'p213', 'p22', 'p23'])
    const parentOf = new Map<string, string>()
    const walk = (n: PersonNode) => n.children.forEach((c) => (parentOf.set(c.id, n.id), walk(c)))
    walk(kept)
    expect(ids(kept).filter((id) => id !== 'p' && !parentOf.has(id))).toEqual([])
  })

  // Without a focus, places go generation by generation: four to p and its children, the fifth to
  // p11.
  it.each([
    ['no focus person: the upper generations', '', 5, ['p', 'p1', 'p11', 'p2', 'p3']],
    ['an unknown focus: likewise', 'nobody', 4, ['p', 'p1', 'p2', 'p3']],
    ['a tree within the cap: as it came', 'p1', 100, ids(tree)],
  ])('%s', (_, focus, max, want) => {
    expect(ids(trimTree(tree, focus, max))).toEqual(want)
  })
})
