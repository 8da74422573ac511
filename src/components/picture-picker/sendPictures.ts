// The picture step of an editor's save, once the record has its id: the deletion and every
// upload side by side, then the list as it now stands on the service.
import type { Ref } from 'vue'
import { showToast } from '@/platform/feedback'
import type { Id } from '@/services/api/records'
import type { AttachmentKind } from '@/services/uploads/attachment'
import { startPictureFlow, type PictureFlowDeps } from '@/services/uploads/pictureFlow'
import { hasPictureWork, refusalsOf, settlePictures, type PictureList } from './pictureList'

export interface SentPictures {
  list: PictureList
  /** Pictures that did not arrive: the lost ones and the refused ones. */
  failed: number
  /** Pictures lost on the way; they stay picked for the next save. */
  lost: number
  /** The service's reasons for pictures it refused; those left the list. */
  refusals: string[]
}

/** `owner` is the saved record's id, or the id with the clan for the kinds that name one. */
export async function sendPictures(list: PictureList, owner: Id | { id: Id; familyCode?: Id }, kind: AttachmentKind, deps?: PictureFlowDeps): Promise<SentPictures> {
  if (!hasPictureWork(list)) return { list, failed: 0, lost: 0, refusals: [] }
  const { id: ownerId, familyCode } = typeof owner === 'object' ? owner : { id: owner, familyCode: undefined }
  const flow = startPictureFlow({ ownerId, kind, familyCode, pictures: list.entries, removedIds: list.removedIds }, deps)
  const [settled, result] = await Promise.all([Promise.allSettled(flow.uploads), flow.done])
  const next = settlePictures(list, settled, result.deletionSent)
  const lost = next.entries.filter((e) => 'picked' in e).length
  return { list: next, failed: result.failed, lost, refusals: refusalsOf(settled) }
}

/**
 * The picture step of an editor whose record is saved: the list kept as it now stands and, when
 * some pictures did not arrive, a toast with the service's reasons and, for lost ones, asking to
 * save again. True when every picture arrived.
 */
export async function sendPicturesOrWarn(pictures: Ref<PictureList>, owner: Id | { id: Id; familyCode?: Id }, kind: AttachmentKind, deps?: PictureFlowDeps): Promise<boolean> {
  const sent = await sendPictures(pictures.value, owner, kind, deps)
  pictures.value = sent.list
  if (sent.failed === 0) return true
  void showToast({ title: picturesTrouble(sent), icon: 'none', duration: 2500 })
  return false
}

/** What to tell of pictures that did not arrive: the service's reasons, then the lost ones to save again for. */
export function picturesTrouble(sent: SentPictures): string {
  // a refusal says why in the service's words; only a lost picture is worth saving again for
  return [...sent.refusals, ...(sent.lost > 0 ? [`${sent.lost}张图片上传失败，请重新提交`] : [])].join('；')
}
