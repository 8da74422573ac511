// The service's fixed files: pictures and narration audio under static/ of the pictures
// folder, nothing else of that folder (its source list stays private).
import { readStatic } from './staticFiles'

const SERVED_FILE = /^\/static\/[^?#]*\.(png|jpe?g|gif|webp|svg|mp3|wav)$/i

export async function readPicture(picturesDir: string, urlPath: string): Promise<{ type: string; bytes: Buffer } | undefined> {
  if (!SERVED_FILE.test(urlPath)) return undefined
  return readStatic(picturesDir, urlPath)
}
