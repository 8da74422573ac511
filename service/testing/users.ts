// Accounts that belong to no clan or household yet, for service tests.
import type { Store } from '../store/store'
import type { UserRecord } from '../store/records'

type LoneUserFields = Omit<UserRecord, 'familyCodes' | 'jiatingCodes' | 'userRoleList'>

/** Puts a user of no clan or household in the store, and gives him back. */
export function addLoneUser(store: Store, fields: LoneUserFields): UserRecord {
  const user: UserRecord = { ...fields, familyCodes: [], jiatingCodes: [], userRoleList: [] }
  store.users.set(user.id, user)
  return user
}

/** The id and phone of the stranger `addStranger` puts in. */
export const STRANGER_ID = 9
export const STRANGER_PHONE = '13600136000'

/** 赵六, who belongs to no clan or household of the demo family. */
export function addStranger(store: Store, extra: Partial<LoneUserFields> = {}): UserRecord {
  return addLoneUser(store, { id: STRANGER_ID, userName: '赵六', phone: STRANGER_PHONE, ...extra })
}
