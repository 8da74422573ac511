/*
 * Opens a list of pages as the demo user and collects everything wrong with each into one list:
 * requests to another host, failed responses, script errors and layout faults. The list must end
 * up empty, so a failure prints all the faults of that page together.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from './support/harness'
import { layoutFaults } from './support/layoutFaults'

const h = useHarness()

function signedIn(): Record<string, unknown> {
  const user = h.server.service.store.users.get(1)
  if (!user) throw new Error('no demo user')
  // Takes the password hash out of the server's record before it goes into the browser's storage.
  const { passwordHash: _hash, ...stored } = user
  return { first: 1, token: h.session(1), login_user: stored, currentFamilyCode: user.familyCodes[0] }
}

// pages that once drew a missing picture, a top bar inside the page margins or a clipped button
const PAGES: [route: string, query: string][] = [
  ['pages/info/remindList', ''],
  ['pages/info/addRemind', ''],
  ['pages/tree/clanList', ''],
  ['pages/tree/familyList', ''],
  ['pages/member/addCode', '?show=home'],
  ['pages/member/joinClan', '?infoType=clan'],
  ['pages/member/checkInvite', '?code=WW202B&jiatingCode=202&sarvId=3'],
  ['pages/member/addClan', ''],
  ['pages/member/addClanHall', '?familyCode=101'],
  ['pages/dynamic/albumDetail', '?id=1305'],
]

describe('pages drawn whole', () => {
  it.each(PAGES)('%s draws every picture, a full-width top bar and nothing past the edge, from its own origin only', async (route, query) => {
    const page = await h.open({ storage: signedIn(), hash: `/${route}${query}` })
    const origin = new URL(h.url).origin
    const faults: string[] = []
    page.on('request', (r) => {
      // A data: address has the origin "null" and would otherwise be reported as another host.
      if (!r.url().startsWith('data:') && new URL(r.url()).origin !== origin) faults.push('other host ' + r.url())
    })
    page.on('response', (r) => {
      if (r.status() >= 400) faults.push(`${r.status()} ${r.url()}`)
    })
    page.on('pageerror', (e) => faults.push(e.message))
    await page.locator(`section.page-frame[data-route="${route}"]`).waitFor()
    // Pictures may still be loading when the frame appears; the layout is measured once the
    // network has gone quiet.
    await page.waitForLoadState('networkidle')
    faults.push(...(await layoutFaults(page)))
    expect(faults).toEqual([])
  })
})
