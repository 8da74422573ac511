// The record detail page's kinds in one table: how each loads, likes, is commented on, deleted
// and edited.
import { $dynamicApi, $infoApi } from '@/app/properties'
import { buildUrl } from '@/platform/router/query'
import type { JzRecord, NewsDetail } from '@/services/api/records'
import type { ServiceReply } from '@/services/reply'

export type DetailKind = 'jzStyle' | 'jzPersonalLog' | 'jzThing' | 'album' | 'userCourse'

/**
 * Each action takes the record id. The optional ones are absent where a kind has no such action,
 * so a caller must test for them first.
 */
export interface KindRow {
  load: (id: number) => Promise<ServiceReply<JzRecord>>
  /** The comment dialog's module; none for samples. */
  commentModule?: 'jzStyle' | 'diary' | 'jzThing' | 'album'
  like?: (id: number) => Promise<ServiceReply>
  unlike?: (id: number) => Promise<ServiceReply>
  remove?: (id: number) => Promise<ServiceReply>
  /** The editor "修改内容" opens. */
  editor?: (id: number) => string
}

/**
 * The outer call fixes the infoType while the table is built; the returned function takes the id
 * later.
 */
const inheritEditor = (infoType: string) => (id: number) => buildUrl('pages/info/addInherit', { infoId: id, infoType })

/**
 * The key type demands a row for every kind but userCourse, so a new kind without one fails to
 * compile, and userCourse must be ruled out before indexing.
 */
export const DETAIL_KINDS: Record<Exclude<DetailKind, 'userCourse'>, KindRow> = {
  jzStyle: {
    load: (id) => $infoApi.getInheritInfo(id),
    commentModule: 'jzStyle',
    like: (id) => $infoApi.likeInherit(id),
    unlike: (id) => $infoApi.cancelLikeInherit(id),
    remove: (id) => $infoApi.deleteInherit(id),
    editor: inheritEditor('jzStyle'),
  },
  jzPersonalLog: {
    load: (id) => $infoApi.getDiaryInfo(id),
    commentModule: 'diary',
    like: (id) => $infoApi.likeDiary(id),
    unlike: (id) => $infoApi.cancelLikeDiary(id),
    remove: (id) => $infoApi.deleteDiary(id),
    editor: inheritEditor('jzPersonalLog'),
  },
  jzThing: {
    load: (id) => $dynamicApi.getThingInfo(id),
    commentModule: 'jzThing',
    like: (id) => $dynamicApi.likeThing(id),
    unlike: (id) => $dynamicApi.cancelLikeThing(id),
    remove: (id) => $dynamicApi.deleteThing(id),
    editor: (id) => buildUrl('pages/dynamic/addMemoir', { infoId: id, infoType: 'jzThing' }),
  },
  album: {
    load: (id) => $dynamicApi.getSecondAlbumDesc(id),
    commentModule: 'album',
    // Albums can be liked but have neither remove nor editor.
    like: (id) => $dynamicApi.addLikeAlbum(id),
    unlike: (id) => $dynamicApi.cancelLikeAlbum(id),
  },
}

/**
 * The compiler does not check this list against DetailKind, so a kind added there must be added
 * here by hand.
 */
export function isDetailKind(v: unknown): v is DetailKind {
  return v === 'jzStyle' || v === 'jzPersonalLog' || v === 'jzThing' || v === 'album' || v === 'userCourse'
}

/**
 * Samples load apart from the table because their reply carries a NewsDetail, not a JzRecord.
 */
export function loadSample(id: number): Promise<ServiceReply<NewsDetail>> {
  return $infoApi.getUserCourseInfo(id)
}
