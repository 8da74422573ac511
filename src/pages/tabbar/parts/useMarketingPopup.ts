// The daily marketing pop-up: asked for when the home loads, decided once the first show has
// set the date line. Big picture at most once a day, then the small floating one.
import { ref, type Ref } from 'vue'
import { $baseApi } from '@/app/properties'
import { decideAd } from '@/common/home/adConfig'
import { marketingOf } from '@/common/home/homeReplies'
import { useBackLayer } from '@/platform/backTakers'
import { onLoad, onShow } from '@/platform/lifecycle'
import { appStorage } from '@/platform/storage'

const AD_CONFIG_KEY = 'adConfig'
const MARKETING_REQUEST = { pageNum: 1, pageSize: 1, type: '1', orderByColumn: 'createTime', isAsc: 'desc' } as const

export function useMarketingPopup(currentDate: Readonly<Ref<string>>) {
  const currentMarketingActive = ref(false)
  const bigAdImage = ref('')
  const smallAdImage = ref('')
  // Starts true so that the big picture, and the back layer tied to it, stay down until `showAd`
  // has decided.
  const hasShowedAd = ref(true)
  const showSmallAd = ref(false)

  // The promise executor runs at once, so this placeholder is already replaced by `resolve` when
  // the show hook is registered. Later shows call `resolve` again without effect.
  let firstShown: () => void = () => undefined
  const shown = new Promise<void>((resolve) => (firstShown = resolve))
  onShow(() => firstShown())

  function showAd(): void {
    const storage = appStorage()
    const decision = decideAd(storage.get(AD_CONFIG_KEY), currentDate.value)
    if (decision.write) storage.set(AD_CONFIG_KEY, decision.write)
    // Both flags take the same value: a decision for the big picture sets both to false, otherwise
    // both become true and the small one shows.
    hasShowedAd.value = !decision.showBig
    showSmallAd.value = !decision.showBig
  }

  onLoad(() => {
    // The request starts at load but its reply waits for the first show; a quick reply could
    // otherwise be decided while `currentDate` is still empty. If the request fails, the pop-up
    // stays inactive.
    Promise.all([$baseApi.getMarketing({ ...MARKETING_REQUEST }), shown]).then(
      ([reply]) => {
        const pictures = marketingOf(reply)
        if (!pictures) return
        bigAdImage.value = pictures.big
        smallAdImage.value = pictures.small
        currentMarketingActive.value = true
        showAd()
      },
      () => undefined,
    )
  })

  // Closing the big picture hands over to the small one; `currentMarketingActive` stays true.
  function closeAd(): void {
    hasShowedAd.value = true
    showSmallAd.value = true
  }
  // Back is taken while the big picture is up; once `closeAd` has run the condition is false and
  // back is no longer held here.
  useBackLayer(() => currentMarketingActive.value && !hasShowedAd.value, closeAd)

  return { currentMarketingActive, bigAdImage, smallAdImage, hasShowedAd, showSmallAd, closeAd }
}
