// The service's fixed pictures: image files under static/ of the pictures folder, nothing else
// of that folder (its source list stays private).
import { readStatic } from './staticFiles'

const PICTURE_FILE = /^\/static\/[^?#]*\.(png|jpe?g|gif|webp|svg)$/i

export async function readPicture(picturesDir: string, urlPath: string): Promise<{ type: string; bytes: Buffer } | undefined> {
  if (!PICTURE_FILE.test(urlPath)) return undefined
  return readStatic(picturesDir, urlPath)
}
