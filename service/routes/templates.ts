// Comment, care greeting and blessing templates.
import type { Router } from '../core/router'
import { paging, recordsPage, rowsPage } from '../core/envelope'
import type { Store } from '../store/store'
import type { TemplateRecord } from '../store/records'
import { badRequest, byNewest, problemOf } from './support'

/**
 * Serves three template lists that share one store: each route takes its own group, newest first,
 * narrows it by optional body fields and maps the rows to the shape its page gets. Filters compare
 * as text, and the page size falls back to a default that differs by route.
 */
function group(store: Store, name: TemplateRecord['group']): TemplateRecord[] {
  // filter builds a new array, so the in-place sort leaves the array that all() returned in its
  // order.
  return store.templates
    .all()
    .filter((t) => t.group === name)
    .sort(byNewest)
}

export function registerTemplateRoutes(router: Router): void {
  router.post('/api/jz/commentTemplates/list', ({ store, body }) => {
    const problem = problemOf(body, { belongModule: 'text' })
    if (problem) return badRequest(problem)
    // With no module in the body only the general templates are left, since a template that names
    // a module cannot equal undefined.
    const module = body.belongModule as string | undefined
    // general templates serve every module; a module adds its own
    const list = group(store, 'comment').filter((t) => t.belongModule === undefined || t.belongModule === module)
    return rowsPage(
      list.map((t) => ({ id: t.id, content: t.content, belongModule: t.belongModule ?? '', createTime: t.createTime })),
      paging(body, 100),
    )
  })

  router.post('/api/jz/careTemplates/list', ({ store, body }) => {
    // The body may carry a number while records hold text, so 2 is turned into "2" before the
    // strict comparison.
    const type = body.type === undefined ? undefined : String(body.type)
    const list = group(store, 'care').filter((t) => type === undefined || t.type === type)
    return rowsPage(
      list.map((t) => ({ id: t.id, type: t.type, content: t.content, miniImage: t.miniImage ?? '', largeImage: t.largeImage ?? '' })),
      paging(body, 1000),
    )
  })

  router.post('/api1/jz/blessRecollectTemplates/list', ({ store, body }) => {
    const type = body.type === undefined ? undefined : String(body.type)
    // An empty classification means no filter, while an empty type is compared as it stands.
    const cls = body.classification === undefined || body.classification === '' ? undefined : String(body.classification)
    const list = group(store, 'bless').filter((t) => (type === undefined || t.type === type) && (cls === undefined || t.classification === cls))
    return recordsPage(
      list.map((t) => ({ id: t.id, type: t.type, classification: t.classification, content: t.content, createTime: t.createTime })),
      paging(body),
    )
  })
}
