// The user record as replies carry it; the password hash never leaves the store.
import type { Store } from '../store/store'
import type { UserRecord } from '../store/records'

export function userView(store: Store, u: UserRecord) {
  const albums = store.contents.all().filter((c) => c.kind === 'album' && c.authorId === u.id).length
  const diaries = store.contents.all().filter((c) => c.kind === 'jzPersonalLog' && c.authorId === u.id).length
  return {
    id: u.id,
    userName: u.userName,
    nickname: u.nickname ?? '',
    phone: u.phone,
    sex: u.sex ?? 1,
    avatar: u.avatar ?? '',
    desc: u.desc ?? '',
    birthday: u.birthday ?? '',
    lunarTime: u.lunarTime ?? '',
    remark: u.remark ?? '',
    address: u.address ?? '',
    createTime: u.createTime ?? '',
    anyWords: u.anyWords ?? '',
    familyCodes: [...u.familyCodes],
    jiatingCodes: [...u.jiatingCodes],
    defaultFamilyCode: u.defaultFamilyCode ?? null,
    parentUserId: u.parentUserId ?? null,
    userRoleList: u.userRoleList.map((r) => ({ ...r })),
    zrUserNumVO: {
      myFamilyNum: u.familyCodes.length,
      myJiatingNum: u.jiatingCodes.length,
      myPhotoAlbumNum: albums,
      myPersonalLogNum: diaries,
    },
  }
}

/** What another user may see of a profile. */
export function profileView(u: UserRecord) {
  return { id: u.id, userName: u.userName, avatar: u.avatar ?? '', sex: u.sex ?? 1, birthday: u.birthday ?? '', desc: u.desc ?? '', createTime: u.createTime ?? '', showSecret: 0 }
}
