// Picture, avatar and album photo uploads, and the editors' picture flow.
export { uploadAttachment, ATTACHMENT_PATH, KINDS_WITH_CLAN, type AttachmentKind, type AttachmentOwner } from './attachment'
export { uploadAvatar, AVATAR_PATHS, type AvatarOwner } from './avatar'
export { uploadPhotoToSecondAlbum, ALBUM_PHOTO_PATH } from './albumPhoto'
export { UploadFailed, uploadRefusal } from './sendUpload'
export {
  startPictureFlow,
  runPictureFlow,
  pickedFiles,
  type PictureEntry,
  type PictureFlow,
  type PictureFlowInput,
  type PictureFlowResult,
} from './pictureFlow'
