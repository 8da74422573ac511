// The phone's clipboard. Resolves false when the browser refuses (no permission, no secure page).
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}
