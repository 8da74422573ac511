// Every row of the six tables in one list, for tools and tests that walk the whole catalogue.
import type { ArgForm, CallSpec, ReplyShape } from './callSpec'
import { userApiRows } from './userApi'
import { baseApiRows } from './baseApi'
import { infoApiRows } from './infoApi'
import { dynamicApiRows } from './dynamicApi'
import { clanApiRows } from './clanApi'
import { olderApiRows } from './olderApi'

/**
 * A closed list: a further table needs its name here and its rows in the list below.
 */
export type TableName = '$userApi' | '$baseApi' | '$infoApi' | '$dynamicApi' | '$clanApi' | '$api'

export interface CatalogueEntry {
  table: TableName
  name: string
  method: CallSpec['method']
  path: string
  form: ArgForm
  reply: ReplyShape
}

/**
 * The order here is the order of the catalogue. The tuple type makes the compiler check each name
 * against TableName.
 */
const tables: [TableName, Record<string, CallSpec>][] = [
  ['$userApi', userApiRows],
  ['$baseApi', baseApiRows],
  ['$infoApi', infoApiRows],
  ['$dynamicApi', dynamicApiRows],
  ['$clanApi', clanApiRows],
  ['$api', olderApiRows],
]

/**
 * A name alone is no unique key: deleteFile stands in both $baseApi and $clanApi, so look entries
 * up by table and name.
 */
export const catalogue: readonly CatalogueEntry[] = tables.flatMap(([table, rows]) =>
  Object.entries(rows).map(([name, spec]) => ({ table, name, method: spec.method, path: spec.path, form: spec.form, reply: spec.reply })),
)
