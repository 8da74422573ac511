// The older table: of its calls only the package version check is in use, so only it is built.
import type { ServiceReply } from '../reply'
import { none } from './callSpec'
import { buildTable } from './factory'
import type { VersionInfo } from './records'

export const olderApiRows = {
  getNewApp: none<ServiceReply<VersionInfo>>('GET', '/api/jz/apk'),
} as const

export const $api = buildTable('$api', olderApiRows)
