// The home's three list tabs: the chosen tab is kept across starts and loaded at every show and
// tap; the trends tab also asks for the newest reminder and notice.
import { ref } from 'vue'
import { $clanApi, $dynamicApi } from '@/app/properties'
import {
  clanRowsOf,
  HOME_LIST_SIZE,
  householdRowsOf,
  messageInfoOf,
  remindInfoOf,
  trendRowsOf,
  type GroupRow,
  type MessageInfo,
  type RemindInfo,
  type TrendRow,
} from '@/common/home/homeReplies'
import { latestGate } from '@/common/home/latestReply'
import { parseListTab, type ListTab } from '@/common/home/listTab'
import { appStorage } from '@/platform/storage'
import { readHomeStorage } from './homeSession'

/**
 * Both `selectType` and `showSelected` go through this key; changing it would lose the tab stored
 * on a device.
 */
const LIST_TAB_KEY = 'index_currentStatus'
const TRENDS_REQUEST = { pageNum: 1, pageSize: HOME_LIST_SIZE, isAsc: 'desc', orderByColumn: 'create_time' } as const

const ignore = (): void => undefined

export function useHomeLists() {
  const currentStatus = ref<ListTab>(1)
  const dynamicList = ref<TrendRow[]>([])
  const clanList = ref<GroupRow[]>([])
  const familyList = ref<GroupRow[]>([])
  /** The clan and household tabs that have had their reply: only they may say they are empty. */
  const answered = ref<Partial<Record<ListTab, true>>>({})
  const remindInfo = ref<RemindInfo>()
  const messageInfo = ref<MessageInfo>()

  // One gate per request kind: a reply is outdated by a newer request of its own kind, not by a
  // change of tab. A slow clan reply may therefore still fill `clanList` while the trends are
  // showing, which is harmless because each tab has its own list.
  const gates = { trends: latestGate(), clans: latestGate(), households: latestGate(), remind: latestGate(), message: latestGate() }

  // The two requests are independent: either may fail or come back empty, and the other line is
  // still filled. A reply without usable info leaves the former line standing.
  function loadLines(): void {
    const remind = gates.remind.begin()
    $dynamicApi.getRemind({}).then((reply) => {
      const info = remindInfoOf(reply)
      if (remind() && info) remindInfo.value = info
    }, ignore)
    const message = gates.message.begin()
    $dynamicApi.getMessage().then((reply) => {
      const info = messageInfoOf(reply)
      if (message() && info) messageInfo.value = info
    }, ignore)
  }

  function loadTab(tab: ListTab): void {
    if (tab === 1) {
      const fresh = gates.trends.begin()
      $dynamicApi.getTrendsList({ ...TRENDS_REQUEST }).then((reply) => {
        if (!fresh()) return
        dynamicList.value = trendRowsOf(reply)
        // Asked for after an accepted trends reply, so a failed or outdated trends request starts
        // neither line.
        loadLines()
      }, ignore)
    } else if (tab === 2) {
      const fresh = gates.clans.begin()
      // Without a stored user the request goes out with an empty code list. The codes are spread
      // into a new array below, so the request does not share the stored one.
      const familyCodes = readHomeStorage().user?.familyCodes ?? []
      $clanApi.listAllClan({ pageNum: 1, pageSize: HOME_LIST_SIZE, familyCodes: [...familyCodes] }).then((reply) => {
        if (!fresh()) return
        clanList.value = clanRowsOf(reply)
        // Copies the earlier flags so that an answer for one tab keeps the other's: `{3: true}`
        // becomes `{2: true, 3: true}`. A failed request does not get here, so its tab makes no
        // claim to be empty.
        answered.value = { ...answered.value, 2: true }
      }, ignore)
    } else {
      const fresh = gates.households.begin()
      $clanApi.listAllFamily({ pageNum: 1, pageSize: HOME_LIST_SIZE, isJoin: 1 }).then((reply) => {
        if (!fresh()) return
        familyList.value = householdRowsOf(reply)
        answered.value = { ...answered.value, 3: true }
      }, ignore)
    }
  }

  function selectType(tab: ListTab): void {
    // The tab is shown and stored before its load starts, so the choice is kept even when the
    // request fails.
    currentStatus.value = tab
    appStorage().set(LIST_TAB_KEY, tab)
    loadTab(tab)
  }

  /** Show step 5: the stored tab, when there is one, then its load. */
  function showSelected(): void {
    // An unusable stored value gives undefined and leaves the current tab, which is 1 until
    // something else is chosen.
    const stored = parseListTab(appStorage().get(LIST_TAB_KEY))
    if (stored !== undefined) currentStatus.value = stored
    // Going through `selectType` also writes the tab back, so after a first show without a stored
    // tab the key holds 1.
    selectType(currentStatus.value)
  }

  return { currentStatus, dynamicList, clanList, familyList, answered, remindInfo, messageInfo, selectType, showSelected }
}
