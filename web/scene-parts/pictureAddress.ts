// Picture addresses from a scene reply are drawn only when they name a web address.

export function webPicture(raw: unknown, base: string = location.href): string | undefined {
  if (typeof raw !== 'string' || raw.trim() === '') return undefined
  try {
    const url = new URL(raw, base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}
