/*
 * Checks how the invitation page reads its code from the address, copies it and draws itself. The
 * browser is replaced by a small env that records alerts and opened addresses, so no test touches
 * a real clipboard or window.
 */
import { describe, expect, it, vi } from 'vitest'
import { codeFromSearch, copyCode, drawPage, TEXTS, type PageEnv } from './invitation'

/**
 * The returned arrays are the same ones the callbacks push into, so a test can read them after the
 * call.
 */
function env(search: string, clipboard?: PageEnv['clipboard']): PageEnv & { alerts: string[]; opened: string[] } {
  const alerts: string[] = []
  const opened: string[] = []
  return { search: () => search, clipboard, alert: (t) => alerts.push(t), open: (u) => opened.push(u), alerts, opened }
}

describe('invitation landing page', () => {
  // Of two codes the last wins, and the broken escape %E0%A4%A gives an empty code instead of
  // throwing.
  it.each([
    ['?code=ZS101A', 'ZS101A'],
    ['?code=A&code=B', 'B'],
    ['?x=1', ''],
    ['', ''],
    ['?code=%E5%BC%A0%20', '张 '],
    ['?code=%E0%A4%A', ''],
    ['?code', ''],
  ])('reads the code of %j', (search, code) => expect(codeFromSearch(search)).toBe(code))

  it('copies the code and says so; without a clipboard only says it cannot', async () => {
    const writeText = vi.fn(async () => undefined)
    const withClip = env('?code=ZS101A', { writeText })
    await copyCode(withClip)
    expect(writeText).toHaveBeenCalledWith('ZS101A')
    expect(withClip.alerts).toEqual([TEXTS.copied])
    const without = env('?code=ZS101A')
    await copyCode(without)
    expect(without.alerts).toEqual([TEXTS.noClipboard])
    const empty = env('', { writeText })
    await copyCode(empty)
    // A missing code is still written, as empty text, and reported as copied.
    expect(writeText).toHaveBeenLastCalledWith('')
    expect(empty.alerts).toEqual([TEXTS.copied])
  })

  it('shows markup in the code as text and opens the download link', () => {
    const root = document.createElement('div')
    const e = env('?code=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E')
    drawPage(root, e, 'https://dl.example/app.apk')
    // No img element may exist; the next check finds the same markup as plain text.
    expect(root.querySelector('img')).toBeNull()
    expect(root.querySelector('[data-testid="code"]')?.textContent).toBe('<img src=x onerror=alert(1)>')
    ;[...root.querySelectorAll('button')].find((b) => b.textContent === TEXTS.download)?.click()
    expect(e.opened).toEqual(['https://dl.example/app.apk'])
  })
})
