// Once per launch: ask for the newest package and offer the download when ours is older.
import { getAppBaseInfo, openExternalUrl } from '@/platform/device'
import { showModal } from '@/platform/feedback'
import type { ServiceReply } from '@/services/reply'
import type { VersionInfo } from '@/services/api'
import { isOlder } from './version'

export interface UpdateCheckDeps {
  getNewApp: () => Promise<ServiceReply<VersionInfo>>
  installedVersion: () => string
  confirm: typeof showModal
  openLink: (url: string) => void
  downloadUrl: string
}

export function newestVersionOf(reply: unknown): unknown {
  if (typeof reply !== 'object' || reply === null) return undefined
  const data = (reply as { data?: unknown }).data
  return typeof data === 'object' && data !== null ? (data as { apkVersion?: unknown }).apkVersion : undefined
}

/** Resolves true when the prompt was shown. The reply's code is not tested, only its version. */
export async function runUpdateCheck(deps: UpdateCheckDeps): Promise<boolean> {
  let reply: unknown
  try {
    reply = await deps.getNewApp()
  } catch {
    return false
  }
  const newest = newestVersionOf(reply)
  if (!isOlder(deps.installedVersion(), newest)) return false
  const answer = await deps.confirm({ title: '更新', content: '发现新的版本，是否马上体验', cancelText: '稍后提醒' })
  if (answer.confirm) deps.openLink(deps.downloadUrl)
  return true
}

export function defaultUpdateCheckDeps(getNewApp: UpdateCheckDeps['getNewApp'], downloadUrl: string): UpdateCheckDeps {
  return {
    getNewApp,
    installedVersion: () => getAppBaseInfo().appVersion,
    confirm: showModal,
    openLink: (url) => void openExternalUrl(url),
    downloadUrl,
  }
}
