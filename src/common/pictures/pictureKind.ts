// What a file is by its first bytes, never by its name or the type the browser guessed: a file
// renamed to .jpg is no picture, and drawing it gives a broken tile.

export type PictureKind = 'png' | 'jpg' | 'gif' | 'webp' | 'bmp'

/** How many leading bytes `pictureKindOf` needs. */
export const PICTURE_HEAD_BYTES = 16

const starts = (b: Uint8Array, sig: readonly number[], at = 0) => sig.every((v, i) => b[at + i] === v)
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

/** The picture kind the leading bytes announce, or undefined for any other file. */
export function pictureKindOf(head: Uint8Array): PictureKind | undefined {
  if (starts(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (starts(head, [0xff, 0xd8, 0xff])) return 'jpg'
  if (starts(head, ascii('GIF87a')) || starts(head, ascii('GIF89a'))) return 'gif'
  if (starts(head, ascii('RIFF')) && starts(head, ascii('WEBP'), 8)) return 'webp'
  // "BM", then a file size and four reserved zero bytes
  if (starts(head, ascii('BM')) && head.length >= 10 && starts(head, [0, 0, 0, 0], 6)) return 'bmp'
  return undefined
}

/** The kinds a picker takes by its extension list ("jpeg" and "jpg" are one kind). */
export function kindsOfExtensions(extensions: readonly string[]): Set<PictureKind> {
  const kinds = new Set<PictureKind>()
  for (const e of extensions) {
    const ext = e.trim().toLowerCase().replace(/^\./, '')
    if (ext === 'jpeg' || ext === 'jpg') kinds.add('jpg')
    else if (ext === 'png' || ext === 'gif' || ext === 'webp' || ext === 'bmp') kinds.add(ext)
  }
  return kinds
}
