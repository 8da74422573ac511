// The invitation landing page: the code from the address, copying it, and the download link.

/** The last `code` of an address's query, decoded; empty without one or when undecodable. */
export function codeFromSearch(search: string): string {
  let code = ''
  for (const piece of search.replace(/^\?/, '').split('&')) {
    const at = piece.indexOf('=')
    const name = at < 0 ? piece : piece.slice(0, at)
    if (name !== 'code') continue
    try {
      code = decodeURIComponent((at < 0 ? '' : piece.slice(at + 1)).replace(/\+/g, ' '))
    } catch {
      code = ''
    }
  }
  return code
}

export const TEXTS = {
  title: 'KelvorinAPP加入家族邀请',
  heading: '家族邀请码',
  copy: '复制邀请码',
  download: '下载KelvorinAPP',
  copied: '邀请码已复制到剪贴板！',
  noClipboard: '当前未能支持复制功能',
} as const

export interface PageEnv {
  search: () => string
  clipboard: { writeText(text: string): Promise<void> } | undefined
  alert: (text: string) => void
  open: (url: string) => void
}

export async function copyCode(env: PageEnv): Promise<void> {
  if (!env.clipboard) {
    env.alert(TEXTS.noClipboard)
    return
  }
  try {
    await env.clipboard.writeText(codeFromSearch(env.search()))
    env.alert(TEXTS.copied)
  } catch {
    env.alert(TEXTS.noClipboard)
  }
}

/** Draws the page into the root; every text goes in as text, never as markup. */
export function drawPage(root: HTMLElement, env: PageEnv, downloadUrl: string): void {
  const el = <K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text = ''): HTMLElementTagNameMap[K] => {
    const node = document.createElement(tag)
    node.className = cls
    node.textContent = text
    return node
  }
  const bar = el('header', 'inv-bar', TEXTS.title)
  const card = el('main', 'inv-card')
  const code = el('p', 'inv-code', codeFromSearch(env.search()))
  code.dataset.testid = 'code'
  const copy = el('button', 'inv-button', TEXTS.copy)
  copy.type = 'button'
  copy.addEventListener('click', () => void copyCode(env))
  const download = el('button', 'inv-button inv-button--plain', TEXTS.download)
  download.type = 'button'
  download.addEventListener('click', () => env.open(downloadUrl))
  card.append(el('h1', 'inv-heading', TEXTS.heading), code, copy, download)
  root.replaceChildren(bar, card)
}
