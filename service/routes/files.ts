// Uploads of pictures, avatars and album photos, kept in memory and served under the picture
// root, and the deletion of stored pictures.
import { randomBytes } from 'node:crypto'
import type { HandlerContext, Router } from '../core/router'
import { fail, ok, type Envelope } from '../core/envelope'
import { PICTURE_ROOT } from '../core/paths'
import type { UploadedFile } from '../core/types'
import type { StoredFile } from '../store/records'
import { badRequest, idListOf, idOf, me, nowText, zrFile } from './support'
import { canSee } from './content'
import { isClanAdmin, isHouseholdAdmin } from './familyViews'

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

const PICTURE_KINDS: { type: string; ext: string; test: (b: Uint8Array) => boolean }[] = [
  { type: 'image/png', ext: 'png', test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38 },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (b) => String.fromCharCode(...b.slice(0, 4)) === 'RIFF' && String.fromCharCode(...b.slice(8, 12)) === 'WEBP',
  },
]

/** The picture of a multipart body's field, or the reason it cannot be stored. */
function pictureOf(ctx: HandlerContext, field: string): { file: UploadedFile; type: string; ext: string } | Envelope {
  const body = ctx.req.body
  if (body.kind !== 'multipart') return badRequest('请以multipart/form-data上传文件')
  const file = body.files.find((f) => f.field === field)
  if (!file) return badRequest(`缺少文件${field}`)
  if (file.bytes.length === 0) return fail('文件为空')
  if (file.bytes.length > MAX_PICTURE_BYTES) return fail('图片不能超过10MB')
  // the stored type comes from the bytes, never from the sender, since the file is served back
  const kind = PICTURE_KINDS.find((k) => k.test(file.bytes))
  if (!kind) return fail('只能上传图片')
  return { file, type: kind.type, ext: kind.ext }
}

function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && 'code' in v && 'msg' in v
}

function keep(ctx: HandlerContext, picture: { file: UploadedFile; type: string; ext: string }, kind: string, ownerId: number): StoredFile {
  const ossName = `${randomBytes(12).toString('hex')}.${picture.ext}`
  const stored: StoredFile = {
    id: ctx.store.nextId('file'),
    ossName,
    allUrl: `${PICTURE_ROOT}/upload/${ossName}`,
    fileType: picture.type,
    bytes: picture.file.bytes,
    ownerId: String(ownerId),
    kind,
    uploaderId: me(ctx).id,
    createTime: nowText(),
  }
  ctx.store.files.set(stored.id, stored)
  return stored
}

const CONTENT_KINDS = new Set(['jzThing', 'jzRemind', 'jzStyle', 'jzPersonalLog', 'jzOpinionFeedback'])

/** Why the user may not attach a picture to this owner, or undefined when they may. */
function ownerProblem(ctx: HandlerContext, type: string, ownerId: number): string | undefined {
  const user = me(ctx)
  const fields = ctx.fields
  if (CONTENT_KINDS.has(type)) {
    const rec = ctx.store.contents.get(ownerId)
    return rec && rec.kind === type && rec.authorId === user.id ? undefined : '记录不存在'
  }
  if (type === 'jzMemberEvent') return ctx.store.memberEvents.get(ownerId) ? undefined : '记录不存在'
  if (type === 'zrAncestralHall') {
    const hall = ctx.store.halls.get(ownerId)
    const clan = hall ? ctx.store.clans.get(hall.familyCode) : undefined
    if (!hall || !clan || idOf(fields.familyCode) !== clan.id) return '祠堂不存在'
    return isClanAdmin(clan, user.id) ? undefined : '只有管理员可以上传祠堂图片'
  }
  if (type === 'cemetery') {
    const member = ctx.store.genealogy.get(ownerId)
    return member && idOf(fields.familyCode) === member.familyCode ? undefined : '成员不存在'
  }
  return '参数type无效'
}

/** One avatar per owner: the earlier one is dropped. */
function replaceAvatar(ctx: HandlerContext, kind: string, ownerId: number, picture: Parameters<typeof keep>[1]): StoredFile {
  for (const f of [...ctx.store.files.values()]) if (f.kind === kind && f.ownerId === String(ownerId)) ctx.store.files.delete(f.id)
  return keep(ctx, picture, kind, ownerId)
}

export function registerFileRoutes(router: Router): void {
  router.post(
    '/api/zrFile/uploadFile',
    (ctx) => {
      const picture = pictureOf(ctx, 'picFile')
      if (isEnvelope(picture)) return picture
      const ownerId = idOf(ctx.fields.id)
      if (ownerId === undefined) return badRequest('参数id无效')
      if (ctx.fields.fieldKey !== 'pic') return badRequest('参数fieldKey无效')
      const type = ctx.fields.type ?? ''
      const problem = ownerProblem(ctx, type, ownerId)
      if (problem) return fail(problem)
      return ok(zrFile(keep(ctx, picture, type, ownerId)), '上传成功')
    },
    'user',
  )

  /** An avatar upload: the picture replaces the owner's earlier avatar, if the caller may change it. */
  const avatarRoute = (
    path: string,
    kind: string,
    owner: (ctx: HandlerContext) => { id: number; avatar?: string } | Envelope,
  ) =>
    router.post(path, (ctx) => {
      const picture = pictureOf(ctx, 'avatarFile')
      if (isEnvelope(picture)) return picture
      const target = owner(ctx)
      if (isEnvelope(target)) return target
      const stored = replaceAvatar(ctx, kind, target.id, picture)
      target.avatar = stored.allUrl
      return ok(zrFile(stored), '上传成功')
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
    const picture = pictureOf(ctx, 'file')
    if (isEnvelope(picture)) return picture
    const total = Number(ctx.fields.total)
    if (!Number.isInteger(total) || total < 1) return badRequest('参数total无效')
    const second = ctx.store.contents.get(ctx.fields.albumSecondId)
    const album = second?.kind === 'albumSecond' ? ctx.store.contents.get(second.fields.albumId) : undefined
    const user = me(ctx)
    if (!second || !album || !canSee(album, user)) return fail('相册不存在')
    if (String(album.fields.visibleRange) === '2' && album.authorId !== user.id) return fail('仅创建人可上传照片', 403)
    return ok(zrFile(keep(ctx, picture, 'albumSecond', second.id)), '上传成功')
  })

  router.delete(
    '/api/zrFile/:ids',
    (ctx) => {
      const ids = idListOf(ctx.params.ids ?? '')
      if (!ids) return badRequest('文件编号无效')
      const user = me(ctx)
      for (const id of ids) {
        const f = ctx.store.files.get(id)
        if (!f) continue
        const owner = CONTENT_KINDS.has(f.kind ?? '') ? ctx.store.contents.get(f.ownerId) : undefined
        const hall = f.kind === 'zrAncestralHall' ? ctx.store.halls.get(f.ownerId) : undefined
        const hallClan = hall ? ctx.store.clans.get(hall.familyCode) : undefined
        // a user removes the pictures they uploaded, those of their own records, and a clan's hall pictures as its administrator
        if (f.uploaderId === user.id || owner?.authorId === user.id || (hallClan && isClanAdmin(hallClan, user.id))) ctx.store.files.delete(id)
      }
      return ok()
    },
    'user',
  )
}
