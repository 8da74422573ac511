// The six service tables the pages call.
import { request } from '../request'
import type { ServiceReply } from '../reply'

export interface VersionInfo {
  apkVersion?: string
  apkUrl?: string
  remark?: string
}

export const $userApi = {}
export const $baseApi = {}
export const $infoApi = {}
export const $dynamicApi = {}
export const $clanApi = {}
export const $api = {
  /** Newest package version. */
  getNewApp: () => request<ServiceReply<VersionInfo>>({ url: '/api/jz/apk', method: 'GET' }),
}
