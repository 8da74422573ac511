// The trend list of a feed page: ten cards a page newest first, the next page at the bottom
// while a user is signed in, the loading toast while a load is on its way, and the cards' actions.
import { watch, type Ref } from 'vue'
import type { PageRequest } from '@/services/reply'
import type { Trends } from '@/services/api/records'
import { usePagedList } from '@/common/paging/usePagedList'
import { trendPage } from '@/common/trends/parseTrend'
import { hideLoading, showLoading } from '@/platform/feedback'
import { onReachBottom } from '@/platform/lifecycle'
import { useTrendActions } from './useTrendActions'

const PAGE_SIZE = 10

export interface TrendFeedOptions {
  /** Sends the page's list request with the page fields given; resolves with the reply. */
  fetchReply: (page: Required<PageRequest>) => Promise<unknown>
  signedIn: Readonly<Ref<boolean>>
  ownName: () => string
}

export function useTrendFeed(opts: TrendFeedOptions) {
  const trends = usePagedList<Trends, number>({
    pageSize: PAGE_SIZE,
    keyOf: (t) => t.id,
    fetchPage: async (pageNum) => trendPage(await opts.fetchReply({ pageNum, pageSize: PAGE_SIZE, isAsc: 'desc', orderByColumn: 'create_time' })),
  })

  const actions = useTrendActions(trends, opts.ownName)

  // no touch-blocking mask: it would restyle the whole long list at every page
  watch(trends.loading, (on) => void (on ? showLoading({ title: '加载中', mask: false }) : hideLoading()))

  onReachBottom(() => {
    if (opts.signedIn.value) void trends.loadMore()
  })

  return { trends, actions }
}
