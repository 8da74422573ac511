// The top of the home, refreshed at every show: the date line, the greeting, the banners, the
// reminder badge, and the push client id report.
import { ref } from 'vue'
import { $baseApi, $infoApi, $userApi } from '@/app/properties'
import { formatNumber } from '@/common/formatNumber'
import { formatTime } from '@/common/formatTime'
import { bannersOf, greetingOf, HOME_LIST_SIZE, unreadCountOf, type HomeBanner } from '@/common/home/homeReplies'
import { latestGate } from '@/common/home/latestReply'
import { pushClientId } from '@/platform/device'
import { readHomeStorage } from './homeSession'

/**
 * Spread into a new object at the call, so the request data handed out is a copy and this constant
 * keeps its values.
 */
const BANNER_REQUEST = { pageNum: 1, pageSize: HOME_LIST_SIZE, orderByColumn: 'sortNum', isAsc: 'asc' } as const

/**
 * Passed as the second argument of `then`, it settles a failed request quietly and leaves the last
 * shown value in place.
 */
const ignore = (): void => undefined

export function useHomeHeader() {
  const currentDate = ref('')
  const weekDay = ref('')
  const currentDate2 = ref('')
  const latestGreet = ref('')
  const adList = ref<HomeBanner[]>([])
  const remindNum = ref<number>()

  // Each target has a gate of its own, so starting a new banner request does not outdate a
  // greeting still on its way.
  const greetGate = latestGate()
  const bannerGate = latestGate()
  const badgeGate = latestGate()

  function setDateLine(now: Date): void {
    const t = formatTime(now)
    currentDate.value = t.currentDate
    weekDay.value = t.weekday
    // `getMonth()` counts from 0, hence the added 1: on 5 March the parts handed to `formatNumber`
    // are 3 and 5.
    currentDate2.value = `${formatNumber(now.getMonth() + 1)}-${formatNumber(now.getDate())}`
  }

  /** Show steps 2 to 4; the requests go out together. */
  function refresh(): void {
    if (readHomeStorage().user) {
      const fresh = badgeGate.begin()
      $infoApi.getRemindNum().then((reply) => {
        if (fresh()) remindNum.value = unreadCountOf(reply)
      }, ignore)
      $userApi.updateCid({ cid: pushClientId() }).then(ignore, ignore)
    }
    // Set synchronously, before any reply can arrive, so the date does not depend on the network.
    setDateLine(new Date())
    const banners = bannerGate.begin()
    $baseApi.getBannerList({ ...BANNER_REQUEST }).then((reply) => {
      if (banners()) adList.value = bannersOf(reply)
    }, ignore)
    const greet = greetGate.begin()
    $baseApi.getGreetings().then((reply) => {
      const text = greetingOf(reply)
      // A reply without a usable greeting keeps the earlier text; the test is against undefined,
      // so an empty string would still be written.
      if (greet() && text !== undefined) latestGreet.value = text
    }, ignore)
  }

  return { currentDate, weekDay, currentDate2, latestGreet, adList, remindNum, refresh }
}
