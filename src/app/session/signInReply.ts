// The `data` of a sign-in reply, checked where it enters: a token and a user with an id.
import type { User } from '@/services/api'
import { isRecord } from '@/common/isRecord'

export interface SignIn {
  accessToken: string
  user: User
}

type ClanId = number | string

function isClanId(v: unknown): v is ClanId {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
}

function idList(v: unknown): ClanId[] | undefined {
  return Array.isArray(v) ? v.filter(isClanId) : undefined
}

/** The user record, kept whole; the fields the sign-in state relies on are checked. */
export function parseUser(v: unknown): User | undefined {
  if (!isRecord(v) || typeof v.id !== 'number' || !Number.isFinite(v.id)) return undefined
  const user: Record<string, unknown> = { ...v }
  for (const key of ['familyCodes', 'jiatingCodes'] as const) {
    const list = idList(v[key])
    if (list) user[key] = list
    else delete user[key]
  }
  if (v.defaultFamilyCode !== undefined && v.defaultFamilyCode !== null && !isClanId(v.defaultFamilyCode)) delete user.defaultFamilyCode
  return user as unknown as User
}

export function parseSignIn(data: unknown): SignIn | undefined {
  if (!isRecord(data) || typeof data.accessToken !== 'string' || data.accessToken === '') return undefined
  const user = parseUser(data.user)
  return user ? { accessToken: data.accessToken, user } : undefined
}
