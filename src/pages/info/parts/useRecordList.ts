// The paged list of posts or diary entries: ten a page, a hundred once a search has run, the
// end reached at the bottom, and likes changed in place with one call on its way per entry.
import { computed, ref } from 'vue'
import { usePagedList } from '@/common/paging/usePagedList'
import { hasNextPage, isOk, type RecordsPage, type ServiceReply } from '@/services/reply'
import { recordsPageOf } from '@/services/replyFields'
import { parseJzRecord } from '@/common/records/parseRecord'
import type { JzRecord } from '@/services/api/records'
import { afterLike, isLiked } from './recordSocial'

export const RECORD_PAGE_SIZE = 10
export const SEARCH_PAGE_SIZE = 100

export interface LikeCalls {
  like: (id: number) => Promise<ServiceReply>
  unlike: (id: number) => Promise<ServiceReply>
}

export function useRecordList<T extends JzRecord>(request: (pageNum: number, pageSize: number) => Promise<RecordsPage<T>>) {
  const pageSize = ref(RECORD_PAGE_SIZE)
  const ended = ref(false)
  const paged = usePagedList<T, number>({
    get pageSize() {
      return pageSize.value
    },
    keyOf: (r) => r.id,
    fetchPage: async (pageNum) => {
      const asked = pageSize.value
      // a page holds at most what was asked; entries of the wrong shape are dropped
      const page = recordsPageOf(await request(pageNum, asked), (raw) => parseJzRecord(raw) as T | undefined, asked)
      if (!page) throw new Error('records not listed')
      return page
    },
  })

  function reload(): Promise<void> {
    ended.value = false
    return paged.reset().catch(() => undefined)
  }

  function search(): Promise<void> {
    pageSize.value = SEARCH_PAGE_SIZE
    return reload()
  }

  function more(): void {
    if (hasNextPage(paged.pageNum.value, paged.total.value, pageSize.value)) paged.loadMore().catch(() => undefined)
    else ended.value = true
  }

  const endLine = computed(() => paged.total.value > 0 && ended.value && paged.list.value.length > 4)

  const liking = new Set<number>()
  /** `ownName`: the name the list adds to the likers; undefined where the list keeps no names. */
  async function toggleLike(entry: T, calls: LikeCalls, ownName?: string): Promise<void> {
    if (liking.has(entry.id)) return
    liking.add(entry.id)
    const liked = isLiked(entry)
    try {
      const reply = await (liked ? calls.unlike(entry.id) : calls.like(entry.id))
      if (isOk(reply)) paged.update(entry.id, (e) => afterLike(e, !liked, ownName))
    } catch {
      // a lost call leaves the entry as it was
    } finally {
      liking.delete(entry.id)
    }
  }

  return { list: paged.list, total: paged.total, loaded: paged.loaded, pageSize, ended, endLine, reload, search, more, toggleLike }
}
