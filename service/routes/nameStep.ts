// The name step's clan: for a user without one, `anyWords` joins the clan of an invitation
// code or founds a clan of that name. Nothing changes unless the whole step can be done.
import type { Store } from '../store/store'
import type { ClanRecord, HouseholdRecord, UserRecord } from '../store/records'
import { nowText } from './support'
import { joinGroup, syncClanOf } from './familyViews'
import { lookUpCode } from './joinByCode'
import { creditTask } from './tasks'

export const NAME_STEP_TEXTS = {
  noName: '请输入姓名',
  /** A name saved while the user still has no clan. */
  savedWithoutClan: '姓名已保存，请输入家族名称或邀请码以创建或加入家族',
  badCode: '邀请码无效',
  badClanName: '家族名称应为2到10个字',
} as const

/** The tree of a founded clan still needs its start person; a joined clan's tree stands. */
export const JOIN_TYPE = { joined: 1, founded: 2 } as const

const CLAN_NAME = /^.{2,10}$/u
// what a mistyped code looks like: it must not found a clan named after it
const CODE_LIKE = /^[A-Za-z0-9]{6}$/

export interface FamilyInfo {
  familyCode: number
  familyName: string
  joinType: number
}

/** A step that is ready to apply, or why it cannot be done. */
export type NameStepPlan = { ok: true; apply: () => FamilyInfo } | { ok: false; msg: string }

function joinPlan(store: Store, user: UserRecord, clan: ClanRecord, household: HouseholdRecord | undefined): NameStepPlan {
  return {
    ok: true,
    apply: () => {
      joinGroup(store, user, clan, household)
      return { familyCode: clan.id, familyName: clan.familyName, joinType: JOIN_TYPE.joined }
    },
  }
}

function foundPlan(store: Store, user: UserRecord, familyName: string): NameStepPlan {
  return {
    ok: true,
    apply: () => {
      const clan = store.clans.insert({
        familyName,
        desc: '',
        avatar: '',
        createById: user.id,
        createTime: nowText(),
        memberIds: [user.id],
        adminIds: [],
      })
      syncClanOf(user, clan)
      creditTask(store, user.id, 'create_or_join_family')
      return { familyCode: clan.id, familyName: clan.familyName, joinType: JOIN_TYPE.founded }
    },
  }
}

/**
 * What `anyWords` asks of a user without a clan: a clan to join or found. Undefined when it asks
 * nothing: the user has a clan, or the words are empty or the ones already on the record (the
 * profile form sends the record back whole).
 */
export function planNameStep(store: Store, user: UserRecord, body: Record<string, unknown>): NameStepPlan | undefined {
  const words = typeof body.anyWords === 'string' ? body.anyWords.trim() : ''
  if (user.familyCodes.length > 0 || words === '' || words === (user.anyWords ?? '').trim()) return undefined
  const userName = typeof body.userName === 'string' ? body.userName.trim() : user.userName
  if (!userName) return { ok: false, msg: NAME_STEP_TEXTS.noName }
  const known = store.invitationCodes.all().some((c) => c.code.toUpperCase() === words.toUpperCase())
  if (known || CODE_LIKE.test(words)) {
    // words that look like a code are a try at one, and count against guessing
    const lookup = lookUpCode(store, user, words)
    if (!lookup.ok) return { ok: false, msg: lookup.msg }
    const { found } = lookup
    const clan = found.familyCode === undefined ? undefined : store.clans.get(found.familyCode)
    if (!clan) return { ok: false, msg: NAME_STEP_TEXTS.badCode }
    const household = found.jiatingCode === undefined ? undefined : store.households.get(found.jiatingCode)
    return joinPlan(store, user, clan, household)
  }
  if (!CLAN_NAME.test(words)) return { ok: false, msg: NAME_STEP_TEXTS.badClanName }
  return foundPlan(store, user, words)
}
