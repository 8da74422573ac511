// The account settings rows, in their groups, and the version line.
import { APP_NAME } from '@/platform/registry/routes'
import { getAppBaseInfo } from '@/platform/device'
import type { KeyValueStorage } from '@/platform/storage'

export interface AccountRow {
  label: string
  url: string
}

export const ACCOUNT_GROUPS: readonly (readonly AccountRow[])[] = [
  [{ label: '设置密码', url: '/pages/mine/resetPassword' }],
  [
    { label: '用户协议', url: '/pages/login/protocol' },
    { label: '隐私政策', url: '/pages/login/policy' },
    { label: `关于${APP_NAME}`, url: '/pages/mine/aboutus' },
  ],
  [{ label: '账号安全', url: '/pages/mine/logoff' }],
]

/** "版本" and the stored version, or the installed one since nothing stores it. */
export function versionLine(storage: KeyValueStorage): string {
  const stored = storage.getString('apkVersion')
  return `版本 ${stored || getAppBaseInfo().appVersion}`.trim()
}
