// News articles, help articles and system notices: lists and the detail with its neighbours.
import type { Router } from '../core/router'
import { fail, ok, paging, rowsPage } from '../core/envelope'
import type { Store } from '../store/store'
import type { ArticleRecord } from '../store/records'
import { badRequest, byNewest, idArrayOf, matches, problemOf } from './support'

function summary(a: ArticleRecord) {
  return { id: a.id, title: a.title, content: a.content, createTime: a.createTime, labelIdList: a.labelIds ?? [], contentType: a.contentType, readNum: a.readNum ?? 0, sortNum: a.sortNum, zrFiles: a.zrFiles ?? [] }
}

/** The service's own order of the news: by `sortNum` upwards, those without one after, newest first. */
function bySortNum(a: ArticleRecord, b: ArticleRecord): number {
  const [x, y] = [a.sortNum ?? Number.POSITIVE_INFINITY, b.sortNum ?? Number.POSITIVE_INFINITY]
  return x === y ? byNewest(a, b) : x < y ? -1 : 1
}

function visibleNotices(store: Store, userId: number | undefined): ArticleRecord[] {
  return store.articles
    .all()
    .filter((a) => a.group === 'notice' && (a.userId === undefined || a.userId === userId))
    .sort(byNewest)
}

function ofGroup(store: Store, group: ArticleRecord['group']): ArticleRecord[] {
  return store.articles
    .all()
    .filter((a) => a.group === group)
    .sort(byNewest)
}

/** The article as its page shows it: pictures, narration, reads and publishing time. */
function fullArticle(a: ArticleRecord) {
  return {
    ...summary(a),
    publishTime: a.createTime,
    readNum: a.readNum ?? 0,
    zrFiles: a.zrFiles ?? [],
    zrAudio: a.zrAudio ?? [],
  }
}

/** The article with the ones before and after it in its list; each opening counts as a read. */
function detail(list: ArticleRecord[], id: string | undefined) {
  const i = list.findIndex((a) => String(a.id) === id)
  if (i < 0) return fail('文章不存在')
  const at = (j: number) => (list[j] ? summary(list[j]) : null)
  const a = list[i]!
  a.readNum = (a.readNum ?? 0) + 1
  return ok({ zrNews: fullArticle(a), lastNews: at(i - 1), nextNews: at(i + 1) })
}

export function registerArticleRoutes(router: Router): void {
  router.post('/api/news/list', ({ store, body }) => {
    const labels = idArrayOf(body.labelIdList)
    if (labels === undefined) return badRequest('标签有误')
    const list = ofGroup(store, 'news').filter(
      (a) => (labels.length === 0 || labels.some((l) => a.labelIds?.includes(l))) && matches(body.searchText, [a.title, a.content]),
    )
    if (body.orderByColumn === 'sortNum') list.sort(bySortNum)
    return rowsPage(list, paging(body), summary)
  })
  router.get('/api/news/getNews/:id', ({ store, params }) => detail(ofGroup(store, 'news'), params.id))

  router.post('/api/user/course/list', ({ store, body }) => {
    const problem = problemOf(body, { contentType: 'number' })
    if (problem) return badRequest(problem)
    const type = body.contentType === undefined ? undefined : String(body.contentType)
    const list = ofGroup(store, 'course').filter((a) => type === undefined || a.contentType === type)
    // the help lists ask for the editors' order: sortNum, then the article id
    if (body.orderByColumn === 'sortNum') list.sort((a, b) => ((a.sortNum ?? a.id) - (b.sortNum ?? b.id)) * (body.isAsc === 'desc' ? -1 : 1))
    return rowsPage(list.map(summary), paging(body))
  })
  router.get('/api/user/course/:id', ({ store, params }) => detail(ofGroup(store, 'course'), params.id))

  router.post('/api/zr/notice/list', ({ store, body, userId }) => rowsPage(visibleNotices(store, userId).map(summary), paging(body)))
  router.get('/api/zr/notice/:id', ({ store, params, userId }) => detail(visibleNotices(store, userId), params.id))

  // the user's notices as the home line and the notices page show them
  const noticeRow = (a: ArticleRecord) => ({ id: a.id, noticeTitle: a.title, noticeContent: a.content, createTime: a.createTime })
  router.get('/api/jz/noticeUser/latest', ({ store, userId }) => {
    // the home tab of a signed-out user: no notice
    const latest = userId === undefined ? undefined : visibleNotices(store, userId)[0]
    return latest ? ok(noticeRow(latest)) : ok()
  })
  router.post('/api/jz/noticeUser/list', ({ store, body, userId }) => rowsPage(visibleNotices(store, userId).map(noticeRow), paging(body)))
}
