/*
 * Checks the tree list page's two tabs: the search type each one asks with, the event posted on
 * show, and which reply wins when they arrive out of order. The first test reads the recorded
 * request bodies; the second wraps the in-process fetch to hold one reply back until the other tab
 * has been filled.
 */
import { describe, expect, it } from 'vitest'
import { usePageHarness } from '../../../tests/support/pageHarness'
import { configureNetwork } from '@/platform/network'
import { createInProcessFetch } from '../../../service/inProcess'
import { reLaunch } from '@/platform/router/pageStack'
import { $eventBus } from '@/app/properties'

const LIST = 'pages/tree/familyTreeList'
const t = usePageHarness(['pages/tree/familyTree'])

describe('the tree list tab', () => {
  it('posts its tab on show and asks for the clan trees, then the household trees', async () => {
    t.signIn(1)
    const shown: string[] = []
    // Kept in a constant because `off` needs the same function that `on` was given; the `finally`
    // removes it even when an expectation fails.
    const onShow = (route: string) => shown.push(route)
    $eventBus.on('tabPageShow', onShow)
    try {
      await reLaunch('/' + LIST)
      await t.until('/api1/jz/tree/queryJzTreeList')
      await t.page(LIST).findAll('.tree-list__tab').find((b) => b.text() === '家谱')!.trigger('click')
      await t.settle()
      expect(shown).toContain(LIST)
      const asked = t.requests().filter((r) => r.path === '/api1/jz/tree/queryJzTreeList').map((r) => (r.body as { searchType?: string }).searchType)
      // The page opens on the clan trees, and the click on 家谱 adds exactly one request for the
      // household trees.
      expect(asked).toEqual(['familyCode', 'jiatingCode'])
    } finally {
      $eventBus.off('tabPageShow', onShow)
    }
  })

  it('drops a late reply for the tab no longer chosen', async () => {
    t.signIn(1)
    const inner = createInProcessFetch(t.service)
    let release: () => void = () => undefined
    // Stays pending until `release()` is called, which lets the test choose when the clan reply
    // arrives.
    const held = new Promise<void>((r) => (release = r))
    configureNetwork({
      fetch: async (input, init) => {
        const clanRows = typeof init?.body === 'string' && init.body.includes('"searchType":"familyCode"')
        const reply = await inner(input, init)
        // The service has already answered by now; just the delivery is delayed, so the clan rows
        // are real but late.
        if (clanRows) await held
        return reply
      },
    })
    await reLaunch('/' + LIST)
    await t.settle()
    const tabs = t.page(LIST).findAll('.tree-list__tab')
    await tabs.find((b) => b.text() === '家谱')!.trigger('click')
    await t.until('/api1/jz/tree/queryJzTreeList')
    await t.settle()
    expect(t.page(LIST).text()).toContain('所属家庭：张三之家')
    release()
    await t.settle()
    // Repeated after the release: the late clan rows must neither replace the household rows nor
    // appear beside them.
    expect(t.page(LIST).text()).toContain('所属家庭：张三之家')
    expect(t.page(LIST).text()).not.toContain('所属家族：')
  })
})
