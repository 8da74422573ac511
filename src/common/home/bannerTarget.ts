// Where a banner tap leads, by the banner's module.
import { buildUrl } from '@/platform/router/query'
import type { HomeAction } from './homeAction'
import { LOTTERY_URL } from './homeAction'
import type { HomeBanner } from './homeReplies'

/** A detail id counts when it is neither empty nor zero. */
function detailIdOf(id: HomeBanner['moduleDetailId']): string | undefined {
  if (id === undefined) return undefined
  const t = String(id).trim()
  return t === '' || Number(t) === 0 ? undefined : t
}

const article = (infoId: string, infoType: 'userCourse' | 'zrNews'): HomeAction => ({ kind: 'open', url: buildUrl('pages/info/customDetailPage', { infoId, infoType }) })

const open = (url: string): HomeAction => ({ kind: 'open', url })

/** undefined: the banner is a picture only, or its module opens nothing. */
export function bannerTarget(banner: Pick<HomeBanner, 'jumpType' | 'moduleId' | 'moduleDetailId'>): HomeAction | undefined {
  if (banner.jumpType !== '1' || banner.moduleId === '') return undefined
  const detail = detailIdOf(banner.moduleDetailId)
  switch (banner.moduleId) {
    case '1':
      return open('/pages/mine/aboutus')
    case '2':
      return detail ? article(detail, 'userCourse') : open('/pages/info/commonListPage?infoType=userCourse&contentType=2')
    case '3':
      return detail ? article(detail, 'userCourse') : open('/pages/info/commonListPage?infoType=userCourse&contentType=1')
    case '6':
      return open('/pages/info/clanMemberList')
    case '7':
      return open('/pages/dynamic/memoir')
    case '8':
      return open('/pages/info/inheritList')
    case '9':
      return open('/pages/dynamic/remembrance')
    case '10':
      return open('/pages/dynamic/pray')
    case '11':
      if (detail) return article(detail, 'zrNews')
      // a zero id replaces the home by the discover tab; no id at all opens it on top
      return banner.moduleDetailId === undefined || String(banner.moduleDetailId).trim() === ''
        ? open('/pages/tabbar/message')
        : { kind: 'replace', url: '/pages/tabbar/message' }
    case '12':
      return open('/pages/dynamic/album')
    case '13':
      return open(LOTTERY_URL)
    case '14':
      return open('/pages/info/customDetailPage?infoId=528&infoType=userCourse')
    default:
      return undefined
  }
}
