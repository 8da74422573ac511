/*
 * Opens the household member list through the router and reads its rows, the search box and the
 * editor route behind a row. A new kit starts before each test and is ended after it, so no page
 * or request carries over. Tests first call openList, which waits for the members and the relation
 * dictionary, and then read rows afresh after each step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { currentPages, navigateBack, navigateTo, reLaunch } from '@/platform/router/pageStack'
import { startInfoKit, type InfoKit } from '@/pages/info/parts/infoTestKit'

const ROUTE = 'pages/member/treeList'
let kit: InfoKit

beforeEach(() => {
  kit = startInfoKit({ blankRoutes: ['pages/tabbar/home', 'pages/member/addPart'] })
})
afterEach(() => kit.done())

const list = () => kit.page(ROUTE)
const rows = () => list().findAll('[data-testid="member-row"]')

/**
 * Both replies are awaited because a row joins them: the member list gives the names, the
 * dictionary gives labels such as 妻子.
 */
async function openList(jiatingCode = 201): Promise<void> {
  await reLaunch('/pages/tabbar/home')
  await navigateTo(`/${ROUTE}?jiatingCode=${jiatingCode}`)
  await kit.arrived('/api1/member/noPageList')
  await kit.arrived('/system/dict/data/type/relationship')
}

async function search(text: string): Promise<void> {
  await list().find('input[name="search"]').setValue(text)
  await kit.settle()
}

describe('the household member list', () => {
  it('shows each member with relation person, sex and relation label', async () => {
    await openList()
    const texts = rows().map((r) => r.text())
    expect(texts[0]).toContain('张守业')
    // With no relation person and no relation label, nothing stands after either colon.
    expect(texts[0]).toContain('关系人：性别：男与关系人关系：')
    expect(texts.find((t) => t.startsWith('李四'))).toBe('李四关系人：张三性别：女与关系人关系：妻子')
  })

  it('narrows by name, shows an empty list for no match, and every member again for an empty text', async () => {
    await openList()
    const all = rows().length
    await search('张')
    expect(rows().every((r) => r.text().includes('张'))).toBe(true)
    await search('无此人')
    expect(rows()).toHaveLength(0)
    // The blank picture belongs to a household without members, not to a search without a match.
    expect(list().find('[data-testid="empty"]').exists()).toBe(false)
    await search('')
    expect(rows()).toHaveLength(all)
  })

  it('opens the editor with the member ids, and reloads everyone on return', async () => {
    await openList()
    await search('李四')
    await rows()[0]!.trigger('click')
    await kit.settle()
    expect(currentPages().at(-1)?.query).toEqual({ id: '201', memberId: '403', familyCode: '101' })
    await navigateBack()
    await kit.arrived('/api1/member/noPageList', 2)
    // More than one row means the search for 李四 no longer narrows the list.
    expect(rows().length).toBeGreaterThan(1)
  })

  it('shows the blank picture for a household without members', async () => {
    await openList(202)
    expect(list().find('[data-testid="empty"]').text()).toBe('暂无内容')
  })
})
