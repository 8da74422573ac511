// What became of the photos of one save: the ones that arrived, the ones the service refused
// (dropped, with its reason) and the ones lost on the way (kept for another try).
import { uploadRefusal } from '@/services/uploads'
import { refusalsOf } from '@/components/picture-picker/pictureList'

export interface PhotoOutcome<T> {
  lost: T[]
  /** The service's reasons, each once, in pick order. */
  refusals: string[]
  refused: number
}

export function photoOutcome<T>(files: readonly T[], settled: readonly PromiseSettledResult<unknown>[]): PhotoOutcome<T> {
  const results = settled.slice(0, files.length)
  const failed = results.flatMap((r, i) => (r.status === 'rejected' ? [{ file: files[i]!, refused: uploadRefusal(r.reason) !== undefined }] : []))
  return { lost: failed.filter((f) => !f.refused).map((f) => f.file), refusals: refusalsOf(results), refused: failed.filter((f) => f.refused).length }
}

/** The notice after a save with photos that did not all arrive, or undefined when all did. */
export function outcomeNotice(outcome: PhotoOutcome<unknown>): string | undefined {
  const lines: string[] = []
  if (outcome.refused > 0) lines.push(`${outcome.refused}张照片未能上传：${outcome.refusals.join('；')}`)
  if (outcome.lost.length > 0) lines.push(`${outcome.lost.length}张照片上传失败，请重新上传`)
  return lines.length > 0 ? lines.join('\n') : undefined
}
