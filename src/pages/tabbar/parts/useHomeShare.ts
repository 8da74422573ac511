// The home's sharing: the card the share menu takes, and the mini-program card of "邀朋友".
import { $imgUrl } from '@/app/properties'
import { shareSettings } from '@/app/shareSettings'
import { homeShareCard, miniProgramCard } from '@/common/home/shareCards'
import { reLaunch } from '@/platform/router/pageStack'
import { appStorage } from '@/platform/storage'
import { shareToWechat, useShareMenu } from '@/platform/wechatShare'
import { readHomeStorage } from './homeSession'

export function useHomeShare(): { shareMiniProgram: () => void } {
  // Storage is read inside the callback, not at setup, so a card made after a sign-in carries the
  // user and referrers stored by then.
  useShareMenu(() => {
    const storage = appStorage()
    const { signedIn, user } = readHomeStorage()
    const outcome = homeShareCard(
      {
        signedIn,
        userId: user?.id,
        parentUserId: storage.get('parentUserId'),
        secParentUserId: storage.get('secParentUserId'),
      },
      $imgUrl,
    )
    // A restart gives no card: the relaunch is started without waiting, and its rejection is
    // swallowed so it does not surface as an unhandled one.
    if (outcome.kind === 'restart') void reLaunch(outcome.url).catch(() => undefined)
    return outcome.kind === 'card' ? outcome.card : undefined
  })

  // Nothing is returned to the caller, who cannot wait for the outcome; both handlers are given so
  // that a refused share is settled here.
  function shareMiniProgram(): void {
    // the result is only logged; a failure shows nothing
    shareToWechat(miniProgramCard(shareSettings, $imgUrl)).then(
      (res) => console.log('mini-program card shared', res.errMsg),
      (err: unknown) => console.info('mini-program card not shared', err),
    )
  }

  return { shareMiniProgram }
}
