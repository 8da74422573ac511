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
