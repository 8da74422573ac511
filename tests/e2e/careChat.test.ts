/*
 * Runs two signed-in pages side by side, user 1 as A and user 2 as B, and checks that greetings
 * travel between them through the harness's socket hub. A has a controllable clock, so reconnect
 * delays can be skipped instead of waited out. The steps build on each other: message counts and
 * sign-in counts are cumulative, so an added greeting or reconnect shifts every later number.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useHarness } from './support/harness'

const h = useHarness()

const on = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)
const CHAT = 'pages/info/memberTalk'
const shot = process.env.KV_SHOTS

async function sendGreeting(page: Page, chat: Locator): Promise<string> {
  await expect.poll(() => chat.getByRole('button', { name: '关心', exact: true }).isEnabled()).toBe(true)
  await chat.getByRole('button', { name: '关心', exact: true }).click()
  const template = page.locator('[data-test="template"]').first()
  // The text is read before the click, while the template is still on show. Callers use the
  // returned text to find the bubble on both sides.
  const text = (await template.locator('.greet-dialogue__text').textContent()) ?? ''
  await template.click()
  await page.getByText('发送成功').waitFor()
  return text
}

/**
 * Each greeting uses the first template on show, so the same text can occur more than once; last()
 * picks the newest matching bubble.
 */
const bubble = (chat: Locator, side: 'self' | 'member', text: string) => chat.locator(`.chat__row--${side}`, { hasText: text }).last()

describe('the care chat in the browser', () => {
  it('carries greetings live both ways, comes back after a drop, and closes its socket on leaving', async () => {
    const a = await h.open({ storage: { first: 1, token: h.session(1), sarvId: 1 }, hash: '/pages/info/clanMemberList', clock: true })
    const b = await h.open({ storage: { first: 1, token: h.session(2), sarvId: 2 }, hash: `/${CHAT}?memberId=1&memberName=${encodeURIComponent('张三')}&memberAvatarUrl=null` })
    const directory = on(a, 'pages/info/clanMemberList')
    await directory.locator('[data-member="2"]').waitFor()
    if (shot) await a.screenshot({ path: `${shot}/directory.png` })
    await directory.locator('[data-member="2"]').getByRole('button', { name: '关心' }).click()
    const chatA = on(a, CHAT)
    const chatB = on(b, CHAT)
    await expect.poll(() => chatA.locator('[data-test="member-name"]').textContent()).toBe('李四')

    const fromA = await sendGreeting(a, chatA)
    await bubble(chatA, 'self', fromA).waitFor()
    await bubble(chatB, 'member', fromA).waitFor()
    const fromB = await sendGreeting(b, chatB)
    // One greeting each way makes two. The count matters as well as the text, since the bubble
    // lookup alone could match an earlier message.
    await expect.poll(() => chatA.locator('[data-test="message"]').count()).toBe(2)
    await bubble(chatA, 'member', fromB).waitFor()
    if (shot) await a.screenshot({ path: `${shot}/chat.png` })

    // the service drops A's socket: the page tries again within 10 s
    expect(h.server.hub.signIns(1)).toBe(1)
    expect(h.server.hub.drop(1)).toBe(1)
    // This is real time, not clock time: the browser needs a moment to notice the closed socket
    // and set its retry timer. Jumping the clock first could pass before there was a timer to
    // fire.
    await a.waitForTimeout(300)
    await a.clock.fastForward(10_000)
    await expect.poll(() => h.server.hub.signIns(1)).toBe(2)
    const again = await sendGreeting(b, chatB)
    // The third message can reach A only over the new socket, so it shows that the reconnected
    // page is receiving again and not merely signed in.
    await expect.poll(() => chatA.locator('[data-test="message"]').count()).toBe(3)
    await bubble(chatA, 'member', again).waitFor()

    // leaving closes the socket, and nothing connects afterwards
    await chatA.getByRole('button', { name: '返回' }).click()
    await directory.waitFor()
    await expect.poll(() => h.server.hub.connectedUsers()).not.toContain(1)
    // Two minutes is twelve times the 10 s retry window, so a retry timer left running would fire
    // here and raise the sign-in count above 2.
    await a.clock.fastForward(120_000)
    await a.waitForTimeout(300)
    expect(h.server.hub.signIns(1)).toBe(2)
    // B is still connected, so A's absence comes from leaving the chat and not from the hub having
    // gone down.
    expect(h.server.hub.connectedUsers()).toContain(2)
  })
})
