// A month or day number as the home's date shows it: two digits.

export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return ''
  const n = Math.trunc(Math.abs(value))
  return String(n).padStart(2, '0')
}
