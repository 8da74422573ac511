// Records the stand-in keeps. Fields follow what the app sends and reads.

export interface UserRecord {
  id: number
  userName: string
  nickname?: string
  phone: string
  sex?: number
  avatar?: string
  anyWords?: string
  passwordHash?: string
  familyCodes: string[]
  jiatingCodes: string[]
  defaultFamilyCode?: string
  userRoleList: { familyCode: string; roleId: number }[]
}

export interface VersionRecord {
  apkVersion: string
  apkUrl: string
  remark: string
}

export interface StoredFile {
  id: number
  ossName: string
  allUrl: string
  fileType: string
  bytes: Uint8Array
  ownerId?: string
  kind?: string
}
