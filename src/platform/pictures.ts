// Pictures as the phone kit offers them: picking (the album or camera on a phone, a file input
// here), picture information and the full-screen preview. A picked or exported picture is a
// temporary path (an object URL) with its file kept beside it for uploads.
import { askGuardedPermissions } from './permissionExplain'
import { takeBackKey } from './backTakers'
import { showToast } from './feedback'
import { kindsOfExtensions, pictureKindOf, PICTURE_HEAD_BYTES } from '@/common/pictures/pictureKind'

export interface PickedPicture {
  /** Temporary path of the picture. */
  path: string
  /** Bytes. */
  size: number
  name: string
  type: string
  file: Blob
}

export interface ChooseImageOptions {
  /** Most pictures to take from one pick; default 9. */
  count?: number
  /** Pictures of more bytes are not taken but reported in `refused`. */
  maxBytes?: number
  /** Default both; only "camera" asks the browser for the camera. */
  sourceType?: readonly ('album' | 'camera')[]
  /** The picture kinds taken, by extension; default those every upload takes (no bitmaps). */
  extension?: readonly string[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: PickedPicture[]
  /** Pictures over `maxBytes`, in pick order. */
  refused: PickedPicture[]
}

export interface PictureFailure {
  errMsg: string
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

const DEFAULT_COUNT = 9

const tempFiles = new Map<string, Blob>()

/** Keeps a file under a new temporary path (canvas exports use it too). */
export function registerTempFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  tempFiles.set(path, file)
  return path
}

/** The file behind a temporary path, for uploads. */
export function tempFileOf(path: string): Blob | undefined {
  return tempFiles.get(path)
}

export function releaseTempFile(path: string): void {
  if (!tempFiles.delete(path)) return
  URL.revokeObjectURL(path)
}

function fail(errMsg: string): PictureFailure {
  return { errMsg }
}

/** The service's uploads take these everywhere; the album's picker adds bitmaps. */
const PICTURE_EXTENSIONS: readonly string[] = ['png', 'jpg', 'jpeg', 'gif', 'webp']

/** Whether the file's own bytes are a picture of a kind the picker takes. */
async function isPictureOf(file: File, kinds: ReadonlySet<string>): Promise<boolean> {
  try {
    const kind = pictureKindOf(new Uint8Array(await file.slice(0, PICTURE_HEAD_BYTES).arrayBuffer()))
    return kind !== undefined && kinds.has(kind)
  } catch {
    return false
  }
}

/** Keeps the pictures of the pick; the other files are named in a toast, never drawn. */
async function picturesOnly(files: readonly File[], extensions: readonly string[]): Promise<File[]> {
  const kinds = kindsOfExtensions(extensions)
  const checked = await Promise.all(files.map((f) => isPictureOf(f, kinds)))
  const pictures = files.filter((_, i) => checked[i])
  const others = files.length - pictures.length
  if (others > 0) {
    const shown = extensions.filter((e) => e !== 'jpeg').join('、')
    const title = pictures.length === 0 ? `只能选择${shown}格式的图片` : `${others}个文件不是${shown}格式的图片，已略过`
    void showToast({ title, icon: 'none', duration: 2500 })
  }
  return pictures
}

/** Splits a pick by the count and size limits; pure, so the rules are tested apart. */
export function limitPick<T extends { size: number }>(files: readonly T[], count: number, maxBytes?: number): { taken: T[]; refused: T[] } {
  const within = files.slice(0, Math.max(1, Math.floor(count)))
  if (maxBytes === undefined) return { taken: within, refused: [] }
  return { taken: within.filter((f) => f.size <= maxBytes), refused: within.filter((f) => f.size > maxBytes) }
}

function openFileInput(multiple: boolean, cameraOnly: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = multiple
    if (cameraOnly) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.dataset.picturePicker = '1'
    const done = (): void => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      done()
      if (files.length === 0) reject(fail('chooseImage:fail cancel'))
      else resolve(files)
    })
    input.addEventListener('cancel', () => {
      done()
      reject(fail('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** Opens the picker; rejects with "chooseImage:fail cancel" when the user picks nothing. */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  if (!(await askGuardedPermissions('chooseImage'))) throw fail('chooseImage:fail no permission')
  const count = opts.count ?? DEFAULT_COUNT
  const sources = opts.sourceType ?? ['album', 'camera']
  const files = await picturesOnly(await openFileInput(count > 1, sources.length === 1 && sources[0] === 'camera'), opts.extension ?? PICTURE_EXTENSIONS)
  if (files.length === 0) throw fail('chooseImage:fail no picture')
  const { taken, refused } = limitPick(files, count, opts.maxBytes)
  const toPicture = (file: File): PickedPicture => ({ path: registerTempFile(file), size: file.size, name: file.name, type: file.type, file })
  const tempFilesTaken = taken.map(toPicture)
  return { tempFilePaths: tempFilesTaken.map((p) => p.path), tempFiles: tempFilesTaken, refused: refused.map(toPicture) }
}

/** Natural size of a picture; rejects when it cannot be loaded. */
export function getImageInfo(src: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => {
      if (img.naturalWidth > 0 && img.naturalHeight > 0) resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
      else reject(fail('getImageInfo:fail no size'))
    }
    img.onerror = () => reject(fail('getImageInfo:fail cannot load'))
    img.src = src
  })
}

export interface PreviewOptions {
  urls: readonly string[]
  /** The picture shown first: its address or its index; default the first. */
  current?: string | number
  /** Swiping past the last picture comes back to the first; default off. */
  loop?: boolean
}

/** Index of the picture a preview starts on. */
export function previewStart(urls: readonly string[], current: string | number | undefined): number {
  if (typeof current === 'number') return Number.isInteger(current) && current >= 0 && current < urls.length ? current : 0
  const i = current === undefined ? -1 : urls.indexOf(current)
  return i >= 0 ? i : 0
}

/** Full-screen preview with swiping and a counter; a tap closes it. */
export async function previewImage(opts: PreviewOptions): Promise<void> {
  if (opts.urls.length === 0) return
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  let release = () => {}
  const preview = showImagePreview({
    images: [...opts.urls],
    startPosition: previewStart(opts.urls, opts.current),
    showIndex: true,
    loop: opts.loop ?? false,
    className: 'kv-picture-preview',
    // the back key closes it through the page stack, not behind its back
    closeOnPopstate: false,
    onClose: () => release(),
  })
  release = takeBackKey(() => preview?.close())
}
