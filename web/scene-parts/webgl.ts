// The 3D libraries throw, or show dialogs of their own in English, where the browser draws no
// WebGL; the pages ask first and show a one-line notice instead.

export const NO_WEBGL_NOTICE = '当前浏览器不支持 WebGL，无法显示三维画面'

export function hasWebGL(doc: Document = document): boolean {
  try {
    const canvas = doc.createElement('canvas')
    const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl')
    if (!gl) return false
    // the probe's context is let go at once: browsers allow only a few at a time
    gl.getExtension('WEBGL_lose_context')?.loseContext()
    return true
  } catch {
    return false
  }
}
