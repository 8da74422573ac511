// Headers every reply carries, and the content policy of the app's pages: scripts from the
// app's own origin only; frames (the tree page inside the app) from the same origin only.

const policy = (scripts: string) => [
  "default-src 'self'",
  scripts,
  // the UI kit sets style attributes
  "style-src 'self' 'unsafe-inline'",
  // the standalone scene pages draw map tiles from an outside tile service
  "img-src 'self' data: blob: https:",
  "media-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' https:",
  "worker-src 'self' blob:",
  "frame-src 'self'",
  "frame-ancestors 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ')

export const CONTENT_SECURITY_POLICY = policy("script-src 'self'")
// the earth page's globe engine compiles WebAssembly; this still allows no string evaluation
const EARTH_PAGE = '/web/demo/'
const EARTH_PAGE_POLICY = policy("script-src 'self' 'wasm-unsafe-eval'")

/** The headers to add to a reply of this content type at this path. */
export function securityHeaders(contentType: string | undefined, path = ''): Record<string, string> {
  const headers: Record<string, string> = { 'x-content-type-options': 'nosniff' }
  if (contentType?.startsWith('text/html')) headers['content-security-policy'] = path.startsWith(EARTH_PAGE) ? EARTH_PAGE_POLICY : CONTENT_SECURITY_POLICY
  return headers
}
