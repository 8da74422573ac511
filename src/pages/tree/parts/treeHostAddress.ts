// What the tree host hands its web view. The values travel in the address's fragment, each
// encoded, so no server, log or referrer sees the token; the time stamp makes every address new.
import type { RouteQuery } from '@/platform/router/query'

export interface HostState {
  familyCode: string
  jiatingCode?: number | null
  /** Opened from a list: the query carried a non-empty `jiatingCode`. */
  fromList: boolean
}

export function hostState(query: RouteQuery, storedFamilyCode: unknown): HostState {
  const household = query.jiatingCode ?? ''
  if (household !== '') {
    const n = /^\s*\d+\s*$/.test(household) ? Number(household) : null
    return { familyCode: query.familyCode ?? '', jiatingCode: n, fromList: true }
  }
  const stored = typeof storedFamilyCode === 'number' || typeof storedFamilyCode === 'string' ? String(storedFamilyCode) : ''
  return { familyCode: stored, fromList: false }
}

export interface TreeAddressParts {
  page: string
  baseUrl: string
  familyCode: string
  jiatingCode?: number | null
  token: string
  timestamp: number
  /** The stored `treeFlag`: only the number 1 leaves the household out. */
  treeFlag: unknown
}

export function treeAddress(p: TreeAddressParts): string {
  const fields: [string, string][] = [
    ['baseUrl', p.baseUrl],
    ['familyCode', p.familyCode],
  ]
  if (p.treeFlag !== 1) fields.push(['jiatingCode', p.jiatingCode === undefined || p.jiatingCode === null ? 'none' : String(p.jiatingCode)])
  fields.push(['token', p.token])
  return `${p.page}?timestamp=${p.timestamp}#` + fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
}

export const joinsWithoutStartPerson = (query: RouteQuery): boolean => query.joinType === '2'
