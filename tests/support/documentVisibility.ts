// Turns the test document hidden or visible the way a browser does when the app is left.
export function setDocumentVisibility(state: 'hidden' | 'visible', doc: Document = document): void {
  Object.defineProperty(doc, 'visibilityState', { configurable: true, get: () => state })
  Object.defineProperty(doc, 'hidden', { configurable: true, get: () => state === 'hidden' })
  doc.dispatchEvent(new Event('visibilitychange'))
}
