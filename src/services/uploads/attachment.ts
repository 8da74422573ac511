// The picture of a saved record, named by the record's kind.
import type { ServiceReply } from '../reply'
import type { Id } from '../api/records'
import { fieldId, refuseUpload, sendUpload } from './sendUpload'

export const ATTACHMENT_PATH = '/api/zrFile/uploadFile'

export type AttachmentKind =
  | 'jzOpinionFeedback'
  | 'zrAncestralHall'
  | 'cemetery'
  | 'jzMemberEvent'
  | 'jzThing'
  | 'jzRemind'
  | 'jzStyle'
  | 'jzPersonalLog'

/** The kinds whose pictures also name their clan. */
export const KINDS_WITH_CLAN: readonly AttachmentKind[] = ['zrAncestralHall', 'cemetery']

export interface AttachmentOwner {
  /** The saved record's id. */
  id: Id
  kind: AttachmentKind
  /** The clan, for the ancestral hall and cemetery kinds. */
  familyCode?: Id
}

export function uploadAttachment(file: Blob, owner: AttachmentOwner): Promise<ServiceReply> {
  const label = `uploadAttachment(${owner.kind})`
  const id = fieldId(owner.id)
  if (!id.ok) return refuseUpload(label, reason('record', id.reason))
  const fields: Record<string, string> = { id: id.text, type: owner.kind, fieldKey: 'pic' }
  if (KINDS_WITH_CLAN.includes(owner.kind)) {
    const clan = fieldId(owner.familyCode)
    if (!clan.ok) return refuseUpload(label, reason('clan', clan.reason))
    fields.familyCode = clan.text
  }
  return sendUpload({ label, path: ATTACHMENT_PATH, file, fileField: 'picFile', fields })
}

function reason(what: string, why: string): string {
  return `${what}: ${why}`
}
