// The mine tab's show: signed out it gives way to sign-in; signed in it refreshes the stored
// user, the coin balance and the user's clans, three calls side by side.
import { ref, shallowRef } from 'vue'
import { $clanApi, $userApi } from '@/app/properties'
import { parseUser } from '@/app/session/signInReply'
import { isSignedIn, readSignedInUser } from '@/app/session/signInState'
import { latestGate } from '@/common/home/latestReply'
import { onShow } from '@/platform/lifecycle'
import { redirectTo } from '@/platform/router/pageStack'
import { appStorage } from '@/platform/storage'
import type { User } from '@/services/api/records'
import { totalPointsOf } from './mineView'

const ignore = (): void => undefined

export function useMineTab() {
  const signedIn = ref(isSignedIn(appStorage()))
  const user = shallowRef<User | undefined>()
  const totalPoints = ref<unknown>()
  const clanCount = ref(0)
  const userGate = latestGate()
  const coinGate = latestGate()
  const clanGate = latestGate()

  function refresh(): void {
    const storage = appStorage()
    signedIn.value = isSignedIn(storage)
    if (!signedIn.value) {
      void redirectTo('/pages/login/login').catch(ignore)
      return
    }
    // the clans are asked for by the codes stored before this show's refresh
    const stored = readSignedInUser(storage)
    user.value ??= stored

    const freshUser = userGate.begin()
    $userApi.getUserInfo().then((reply) => {
      const fresh = parseUser(reply?.data)
      if (!fresh || !freshUser()) return
      storage.set('login_user', reply.data)
      user.value = fresh
    }, ignore)

    const freshCoins = coinGate.begin()
    $userApi.signinInfo().then((reply) => {
      if (freshCoins()) totalPoints.value = totalPointsOf(reply?.data)
    }, ignore)

    const freshClans = clanGate.begin()
    $clanApi.listAllClan({ pageNum: 1, pageSize: 1000, familyCodes: stored?.familyCodes ?? [] }).then((reply) => {
      if (freshClans()) clanCount.value = Array.isArray(reply?.rows) ? reply.rows.length : 0
    }, ignore)
  }

  onShow(refresh)
  return { signedIn, user, totalPoints, clanCount }
}
