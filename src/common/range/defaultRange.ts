// The default range "3" of a new record: every clan, then every household of the user, asked
// one after the other. Each part is left empty when its reply carries no rows.
import { $clanApi } from '@/app/properties'
import { clanRows, householdRows, type CheckRow } from './checkList'

export interface DefaultRange {
  familyCodes: number[]
  jiatingCodes: number[]
  /** Clan names, then household names, joined by ",". */
  text: string
}

function rowsOf(reply: unknown, read: (rows: unknown) => CheckRow[]): CheckRow[] {
  return read(typeof reply === 'object' && reply !== null ? (reply as { rows?: unknown }).rows : undefined)
}

export async function loadDefaultRange(): Promise<DefaultRange> {
  const clans = rowsOf(await $clanApi.getFamilyNames(), clanRows)
  const households = rowsOf(await $clanApi.listAllFamily({ isJoin: 1 }), householdRows)
  return {
    familyCodes: clans.map((c) => c.id),
    jiatingCodes: households.map((h) => h.id),
    text: [...clans, ...households].map((r) => r.name).join(','),
  }
}
