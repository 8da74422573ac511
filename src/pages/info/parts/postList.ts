// The post list's request: page, label, search text and scope.
import type { ScreenObj } from '@/common/screenObj'

/**
 * Label 0 and an empty search text mean no filter and are left out of the body. Scope type 2 sends
 * its group codes with styleType 2; a type other than 1 or 2 sends styleType 2 without codes.
 */
export function postListRequest(o: { pageNum: number; pageSize: number; label: number; searchText: string; scope: ScreenObj }): Record<string, unknown> {
  const body: Record<string, unknown> = { pageNum: o.pageNum, pageSize: o.pageSize, orderByColumn: 'createTime', isAsc: 'desc' }
  if (o.label !== 0) body.tags = [o.label]
  if (o.searchText !== '') body.searchText = o.searchText
  if (o.scope.type === 1) body.styleType = 1
  else if (o.scope.type === 2) Object.assign(body, { styleType: 2, familyCodes: o.scope.familyCodes, jiatingCodes: o.scope.jiatingCodes })
  else body.styleType = 2
  return body
}
