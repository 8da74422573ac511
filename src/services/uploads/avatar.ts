// A cropped avatar for the user, a clan or a household.
import type { ServiceReply } from '../reply'
import type { Id } from '../api/records'
import { fieldId, refuseUpload, sendUpload } from './sendUpload'

export type AvatarOwner = { kind: 'user' } | { kind: 'clan'; familyCode: Id } | { kind: 'household'; jiatingCode: Id }

export const AVATAR_PATHS = {
  user: '/api1/user/avatar',
  clan: '/api1/family/name/avatar',
  household: '/api1/jz/tree/avatar',
} as const

/**
 * The `user` kind sends no owner field, so its form fields stay empty. The other kinds need a
 * usable id, or the upload is refused before anything is sent.
 */
export function uploadAvatar(file: Blob, owner: AvatarOwner): Promise<ServiceReply> {
  const label = `uploadAvatar(${owner.kind})`
  const fields: Record<string, string> = {}
  if (owner.kind !== 'user') {
    // Pairs the form field's name with its value: a clan owner with code 'F1' ends up as `{
    // familyCode: 'F1' }`.
    const [name, value] = owner.kind === 'clan' ? ['familyCode', owner.familyCode] : ['jiatingCode', owner.jiatingCode]
    const id = fieldId(value)
    if (!id.ok) return refuseUpload(label, id.reason)
    fields[name] = id.text
  }
  return sendUpload({ label, path: AVATAR_PATHS[owner.kind], file, fileField: 'avatarFile', fields })
}
