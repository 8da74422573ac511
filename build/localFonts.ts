import type { Plugin as PostcssPlugin } from 'postcss'

// A library's @font-face may name fonts on a remote host after its inline copy; the app serves
// everything itself (its content policy refuses other hosts), so those sources are dropped.
const REMOTE_SOURCE = /^\s*url\(\s*['"]?(?:https?:)?\/\//i

/** The `src` list of an @font-face without its remote entries (kept whole if all are remote). */
export function withoutRemoteSources(src: string): string {
  const entries = splitSources(src)
  const local = entries.filter((e) => !REMOTE_SOURCE.test(e))
  return local.length > 0 && local.length < entries.length ? local.map((e) => e.trim()).join(',') : src
}

// commas inside url(...) or quotes do not split
function splitSources(src: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < src.length; i++) {
    const c = src[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      parts.push(src.slice(start, i))
      start = i + 1
    }
  }
  parts.push(src.slice(start))
  return parts
}

export function localFontsPlugin(): PostcssPlugin {
  return {
    postcssPlugin: 'kelvorin-local-fonts',
    AtRule: {
      'font-face': (rule) => {
        rule.walkDecls('src', (decl) => {
          decl.value = withoutRemoteSources(decl.value)
        })
      },
    },
  }
}
