// Uploads of pictures, avatars and album photos, written to the upload folder and served under
// the picture root, and the deletion of stored pictures.
import { randomBytes } from 'node:crypto'
import type { HandlerContext, Router } from '../core/router'
import { fail, ok, type Envelope } from '../core/envelope'
import { PICTURE_ROOT } from '../core/paths'
import type { UploadedFile } from '../core/types'
import { readPicture, type PictureInfo, type PictureKinds } from '../core/pictureCheck'
import type { StoredFile } from '../store/records'
import { UPLOAD_KINDS, uploadCapProblem, uploadKindProblem } from '../store/uploadKinds'
import { isClanAdmin, isHouseholdAdmin, mayAddToAlbum } from '../store/rights'
import { canSeeRecord } from '../store/visibility'
import { badRequest, idListOf, idOf, me, nowText, zrFile } from './support'

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

type Picture = { file: UploadedFile; info: PictureInfo }

/** The picture of a multipart body's field, or the reason it cannot be stored. */
function pictureOf(ctx: HandlerContext, field: string, kinds: PictureKinds = {}): Picture | Envelope {
  const body = ctx.req.body
  if (body.kind !== 'multipart') return badRequest('请选择要上传的图片')
  const file = body.files.find((f) => f.field === field)
  if (!file) return badRequest('请选择要上传的图片')
  if (file.bytes.length === 0) return fail('文件为空')
  if (file.bytes.length > MAX_PICTURE_BYTES) return fail('图片不能超过10MB')
  // the stored type comes from the whole picture, never from the sender, since the file is served back
  const info = readPicture(file.bytes, kinds)
  if (!info) return fail('只能上传图片')
  return { file, info }
}

function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && 'code' in v && 'msg' in v
}

/** Stores the picture for an owner, within the user's and the service's quota. */
function keep(ctx: HandlerContext, picture: Picture, kind: string, ownerId: number): StoredFile | Envelope {
  const user = me(ctx)
  const full = ctx.store.quotaProblem(user.id, picture.file.bytes.length)
  if (full) return fail(full)
  const ossName = `${randomBytes(12).toString('hex')}.${picture.info.ext}`
  return ctx.store.saveFile(
    { ossName, allUrl: `${PICTURE_ROOT}/upload/${ossName}`, fileType: picture.info.type, ownerId: String(ownerId), kind, uploaderId: user.id, createTime: nowText() },
    picture.file.bytes,
  )
}

function stored(ctx: HandlerContext, picture: Picture, kind: string, ownerId: number): Envelope {
  const file = keep(ctx, picture, kind, ownerId)
  return isEnvelope(file) ? file : ok(zrFile(file), '上传成功')
}

/** Deletes the listed files when the user may delete every one, else none. */
function deleteAll(ctx: HandlerContext, ids: number[], mayDelete: (f: StoredFile) => boolean): Envelope {
  const files = ids.map((id) => ctx.store.files.get(id))
  if (files.some((f) => !f || !mayDelete(f))) return fail('文件不存在或没有权限删除')
  for (const f of files) ctx.store.deleteFile(f!.id)
  return ok(undefined, '删除成功')
}

export function registerFileRoutes(router: Router): void {
  router.post('/api/zrFile/uploadFile', (ctx) => {
    const picture = pictureOf(ctx, 'picFile')
    if (isEnvelope(picture)) return picture
    const ownerId = idOf(ctx.fields.id)
    if (ownerId === undefined) return badRequest('记录不存在')
    if (ctx.fields.fieldKey !== 'pic') return badRequest('上传类型有误')
    const type = ctx.fields.type ?? ''
    const problem = uploadKindProblem(ctx.store, me(ctx), type, ownerId, ctx.fields) ?? uploadCapProblem(ctx.store, type, ownerId)
    if (problem) return fail(problem)
    return stored(ctx, picture, type, ownerId)
  })

  /** An avatar upload: the picture replaces the owner's earlier avatar, if the caller may change it. */
  const avatarRoute = (path: string, kind: string, owner: (ctx: HandlerContext) => { id: number; avatar?: string } | Envelope) =>
    router.post(path, (ctx) => {
      const picture = pictureOf(ctx, 'avatarFile')
      if (isEnvelope(picture)) return picture
      const target = owner(ctx)
      if (isEnvelope(target)) return target
      const earlier = ctx.store.recordFiles(kind, target.id)
      const file = keep(ctx, picture, kind, target.id)
      if (isEnvelope(file)) return file
      for (const f of earlier) ctx.store.deleteFile(f.id)
      target.avatar = file.allUrl
      return ok(zrFile(file), '上传成功')
    })

  avatarRoute('/api1/user/avatar', 'avatar:user', (ctx) => me(ctx))
  avatarRoute('/api1/family/name/avatar', 'avatar:clan', (ctx) => {
    const clan = ctx.store.clans.get(ctx.fields.familyCode)
    if (!clan) return fail('家族不存在')
    if (!isClanAdmin(clan, me(ctx).id)) return fail('只有管理员可以修改家族头像', 403)
    return clan
  })
  avatarRoute('/api1/jz/tree/avatar', 'avatar:household', (ctx) => {
    const household = ctx.store.households.get(ctx.fields.jiatingCode)
    if (!household) return fail('家庭不存在')
    if (!isHouseholdAdmin(household, me(ctx).id)) return fail('只有管理员可以修改家庭头像', 403)
    return household
  })

  router.post('/api1/jz/photo/album/second/uploadPhotoToSecondAlbum', (ctx) => {
    // the album's picker offers bitmaps as well
    const picture = pictureOf(ctx, 'file', { bmp: true })
    if (isEnvelope(picture)) return picture
    const total = Number(ctx.fields.total)
    if (!Number.isInteger(total) || total < 1) return badRequest('照片数量有误')
    const second = ctx.store.contents.get(ctx.fields.albumSecondId)
    const album = second?.kind === 'albumSecond' ? ctx.store.contents.get(second.fields.albumId) : undefined
    const user = me(ctx)
    if (!second || !album || album.kind !== 'album' || !canSeeRecord(ctx.store, album, user)) return fail('相册不存在')
    if (!mayAddToAlbum(album, user)) return fail('仅创建人可上传照片', 403)
    // whoever may upload to the album adds his photos to any of its batches; each manages his own
    second.fields.updateTime = nowText()
    return stored(ctx, picture, 'albumSecond', second.id)
  })

  router.delete('/api/zrFile/:ids', (ctx) => {
    const ids = idListOf(ctx.params.ids ?? '')
    if (!ids) return badRequest('文件编号无效')
    const user = me(ctx)
    // a record's pictures go by the right to edit it, as they came; the uploader alone removes
    // a file of no record kind
    return deleteAll(ctx, ids, (f) => {
      const owner = idOf(f.ownerId)
      if (!Object.hasOwn(UPLOAD_KINDS, f.kind ?? '') || owner === undefined) return f.uploaderId === user.id
      return uploadKindProblem(ctx.store, user, f.kind!, owner) === undefined
    })
  })

  router.delete('/api1/jz/photo/album/second/removePhoto/:ids', (ctx) => {
    const ids = idListOf(ctx.params.ids ?? '')
    if (!ids) return badRequest('照片编号无效')
    const user = me(ctx)
    // a member takes out only the photos he uploaded, whoever made the batch
    return deleteAll(ctx, ids, (f) => f.kind === 'albumSecond' && f.uploaderId === user.id)
  })
}
