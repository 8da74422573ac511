// Headers every reply carries, and the content policy of the app's pages: scripts from the
// app's own origin only; frames (the tree page inside the app) from the same origin only.

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  // the earth page's globe engine compiles WebAssembly; this allows no string evaluation
  "script-src 'self' 'wasm-unsafe-eval'",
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

/** The headers to add to a reply of this content type. */
export function securityHeaders(contentType: string | undefined): Record<string, string> {
  const headers: Record<string, string> = { 'x-content-type-options': 'nosniff' }
  if (contentType?.startsWith('text/html')) headers['content-security-policy'] = CONTENT_SECURITY_POLICY
  return headers
}
