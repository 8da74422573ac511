// The album editor's form: the name checks, the album read into the form and the save request.
import { isRecord } from '@/common/isRecord'
import { rangeValueOf, type ThingRange } from './thingForm'

export const ALBUM_NAME_MAX = 10
export const ALBUM_DESC_MAX = 48

/** Why a name cannot be saved: the toast, and whether the field is emptied. */
export function albumNameProblem(name: string): { toast: string; clear: boolean } | undefined {
  const trimmed = name.trim()
  if (trimmed === '') return { toast: '您还没有输入相册名称哦', clear: true }
  if (trimmed.length < 2) return { toast: '请输入2个以上字符', clear: false }
  return undefined
}

export interface AlbumForm {
  albumName: string
  albumDesc: string
  range: ThingRange
}

/** The save request: the name as typed, and the chosen lists in `body` only with range 3. */
export function albumRequest(form: AlbumForm): Record<string, unknown> {
  const inScope = String(form.range.value) === '3'
  return {
    albumName: form.albumName,
    albumDesc: form.albumDesc,
    visibleRange: form.range.value,
    body: inScope ? { familyCodes: [...form.range.familyCodes], jiatingCodes: [...form.range.jiatingCodes] } : {},
  }
}

const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number).filter((n) => Number.isSafeInteger(n)) : [])

/** The form of a loaded album; undefined for a reply without data. */
export function albumFormOf(data: unknown): AlbumForm | undefined {
  if (!isRecord(data)) return undefined
  const body = isRecord(data.body) ? data.body : {}
  const names = Array.isArray(data.familyAndJiatingNames) ? data.familyAndJiatingNames.filter((n): n is string => typeof n === 'string') : []
  return {
    albumName: typeof data.albumName === 'string' ? data.albumName : '',
    albumDesc: typeof data.albumDesc === 'string' ? data.albumDesc : '',
    range: { value: rangeValueOf(data.visibleRange), familyCodes: ids(body.familyCodes), jiatingCodes: ids(body.jiatingCodes), text: names.join(',') },
  }
}
