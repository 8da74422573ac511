// The service's fixed files: pictures and narration audio under static/ of the pictures
// folder, nothing else of that folder (its source list stays private).
import { findStatic, type StaticFile } from './staticFiles'

const SERVED_FILE = /^\/static\/[^?#]*\.(png|jpe?g|gif|webp|svg|mp3|wav)$/i

export async function findPicture(picturesDir: string, urlPath: string): Promise<StaticFile | undefined> {
  if (!SERVED_FILE.test(urlPath)) return undefined
  return findStatic(picturesDir, urlPath)
}
