// Likes, comments and taps of the trend cards on a page: one like call at a time per trend,
// edits written into the page's list, the comment dialogue's target, and the linked pages.
import { ref } from 'vue'
import { $dynamicApi } from '@/app/properties'
import type { Trends } from '@/services/api/records'
import type { CommentBody } from '@/services/api/requests'
import { isOk } from '@/services/reply'
import type { PagedList } from '@/common/paging/usePagedList'
import { isLiked, withComment, withLike, withoutLike } from '@/common/trends/socialEdits'
import { trendTarget } from '@/common/trends/trendKinds'
import { navigateTo } from '@/platform/router/pageStack'
import { buildUrl } from '@/platform/router/query'

export function useTrendActions(list: Pick<PagedList<Trends, number>, 'update' | 'generation'>, ownName: () => string) {
  const liking = new Set<number>()
  const commentId = ref<number>()
  const commenting = ref(false)

  async function toggleLike(trend: Trends): Promise<void> {
    // a second tap before the reply would count the like twice
    if (liking.has(trend.id)) return
    liking.add(trend.id)
    const liked = isLiked(trend)
    const since = list.generation()
    try {
      const reply = await (liked ? $dynamicApi.cancelLikeNum(trend.id) : $dynamicApi.addLikeNum(trend.id))
      // a list loaded afresh meanwhile already shows the service's count
      if (!isOk(reply) || list.generation() !== since) return
      const name = ownName()
      list.update(trend.id, (t) => (liked ? withoutLike(t, name) : withLike(t, name)))
    } catch {
      // no reply: the card stays as it was
    } finally {
      liking.delete(trend.id)
    }
  }

  function openComment(trend: Trends): void {
    commentId.value = trend.id
    commenting.value = true
  }

  function commentPosted(body: CommentBody): void {
    if (typeof body.trendsId !== 'number') return
    const name = ownName()
    list.update(body.trendsId, (t) => withComment(t, body.content, name))
  }

  function closeComment(): void {
    commenting.value = false
  }

  function open(trend: Trends): void {
    const target = trendTarget(trend)
    if (target) navigateTo(buildUrl(target.route, target.query)).catch(() => undefined)
  }

  return { toggleLike, commentId, commenting, openComment, commentPosted, closeComment, open }
}
