// The service's fixed files: pictures and narration audio under static/ of the pictures
// folder, nothing else of that folder (its source list stays private).
import { posix } from 'node:path'
import { findStatic, type StaticFile } from './staticFiles'

const SERVED_FILE = /^\/static\/[^?#]*\.(png|jpe?g|gif|webp|svg|mp3|wav)$/i

/** Drawn from a clan's records: served through the service to its members, never as a fixed file. */
const PRIVATE_FOLDER = '/static/genealogy/'

/** Whether the path, as the file reader decodes and normalises it, lies in the private folder. */
function isPrivate(urlPath: string): boolean {
  try {
    return posix.normalize(decodeURIComponent(urlPath)).toLowerCase().startsWith(PRIVATE_FOLDER)
  } catch {
    return true
  }
}

export async function findPicture(picturesDir: string, urlPath: string): Promise<StaticFile | undefined> {
  if (!SERVED_FILE.test(urlPath) || isPrivate(urlPath)) return undefined
  return findStatic(picturesDir, urlPath)
}
