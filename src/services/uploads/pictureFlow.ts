// What a picture form does once its record is saved with code 200: one deletion for the stored
// pictures the user removed, one upload per picture picked during this visit.
import type { ServiceReply } from '../reply'
import type { Id, ZrFile } from '../api/records'
import { $baseApi } from '../api/baseApi'
import { uploadAttachment, type AttachmentKind } from './attachment'

/** An entry of a form's picture list: a picture that came with the record, or one just picked. */
export type PictureEntry = { stored: ZrFile } | { picked: Blob }

export interface PictureFlowInput {
  /** The saved record's id. */
  ownerId: Id
  kind: AttachmentKind
  familyCode?: Id
  pictures: readonly PictureEntry[]
  /** Ids of the stored pictures the user took out of the list. */
  removedIds: readonly Id[]
}

export interface PictureFlowResult {
  uploaded: number
  failed: number
  /** Whether a deletion was sent; its reply is not read. */
  deletionSent: boolean
}

export interface PictureFlow {
  /** One per picked picture, in list order; each settles when its upload does. */
  uploads: Promise<ServiceReply>[]
  deletion: Promise<unknown> | undefined
  /** Settles once the deletion and every upload have settled; never rejects. */
  done: Promise<PictureFlowResult>
}

export interface PictureFlowDeps {
  upload: typeof uploadAttachment
  deleteFile: (ids: readonly Id[]) => Promise<unknown>
}

const defaultDeps: PictureFlowDeps = { upload: uploadAttachment, deleteFile: (ids) => $baseApi.deleteFile(ids) }

export function pickedFiles(pictures: readonly PictureEntry[]): Blob[] {
  return pictures.flatMap((p) => ('picked' in p ? [p.picked] : []))
}

/** Starts the deletion and all uploads together; pages that wait await `done`. */
export function startPictureFlow(input: PictureFlowInput, deps: PictureFlowDeps = defaultDeps): PictureFlow {
  const owner = { id: input.ownerId, kind: input.kind, familyCode: input.familyCode }
  const deletion = input.removedIds.length > 0 ? deps.deleteFile(input.removedIds) : undefined
  const uploads = pickedFiles(input.pictures).map((file) => deps.upload(file, owner))
  const done = Promise.allSettled([deletion ?? Promise.resolve(), ...uploads]).then((settled) => {
    const uploadResults = settled.slice(1)
    const failed = uploadResults.filter((r) => r.status === 'rejected').length
    if (failed > 0) console.error(`${failed} of ${uploadResults.length} pictures of ${input.kind} did not arrive`)
    return { uploaded: uploadResults.length - failed, failed, deletionSent: deletion !== undefined }
  })
  return { uploads, deletion, done }
}

export const runPictureFlow = (input: PictureFlowInput, deps?: PictureFlowDeps): Promise<PictureFlowResult> => startPictureFlow(input, deps).done
