// Dotted version names compared part by part as numbers, so 1.0.18 < 1.0.100.

function parts(v: unknown): number[] | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) v = String(v)
  if (typeof v !== 'string') return undefined
  const text = v.trim().replace(/^v/i, '')
  if (!/^\d+(\.\d+)*$/.test(text)) return undefined
  return text.split('.').map(Number)
}

/** Negative, zero or positive as a is older, equal or newer; undefined when either cannot be read. */
export function compareVersions(a: unknown, b: unknown): number | undefined {
  const pa = parts(a)
  const pb = parts(b)
  if (!pa || !pb) return undefined
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

export function isOlder(installed: unknown, newest: unknown): boolean {
  const c = compareVersions(installed, newest)
  return c !== undefined && c < 0
}
