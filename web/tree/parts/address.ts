// The tree page's settings, read from its own address. The host puts them in the fragment so
// that no server, log or referrer sees the token; an older address may carry them in the query.

export interface TreeAddress {
  baseUrl: string
  token: string
  familyCode: string
  /** Present only for a household tree. */
  jiatingCode?: string
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a malformed escape stays as written
    return text
  }
}

function fields(part: string): Map<string, string> {
  const out = new Map<string, string>()
  for (const pair of part.split('&')) {
    const eq = pair.indexOf('=')
    if (eq <= 0) continue
    const name = pair.slice(0, eq)
    if (!out.has(name)) out.set(name, decoded(pair.slice(eq + 1)))
  }
  return out
}

export function readTreeAddress(href: string): TreeAddress {
  const hash = href.indexOf('#')
  const query = href.indexOf('?')
  const fromHash = fields(hash < 0 ? '' : href.slice(hash + 1))
  const fromQuery = fields(query < 0 ? '' : href.slice(query + 1, hash < 0 ? undefined : hash))
  const read = (name: string) => fromHash.get(name) ?? fromQuery.get(name)
  const jiatingCode = read('jiatingCode')
  return {
    baseUrl: read('baseUrl') ?? '',
    token: read('token') ?? '',
    familyCode: read('familyCode') ?? '',
    ...(jiatingCode === undefined ? {} : { jiatingCode }),
  }
}

/** A code as the service takes it: a whole number, or null when the text is none. */
export function codeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\s*-?\d+\s*$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : null
}
