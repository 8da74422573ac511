// Which service call posts a comment for each kind of post, and which field names the post.
import { $dynamicApi, $infoApi } from '@/app/properties'
import type { CommentBody } from '@/services/api/requests'
import type { ServiceReply } from '@/services/reply'

export type CommentModule = 'diary' | 'jzStyle' | 'jzThing' | 'trend' | 'album'

type IdField = 'personalId' | 'styleId' | 'thingId' | 'trendsId' | 'linkId'

const COMMENT_CALLS: Record<CommentModule, { idField: IdField; post: (body: CommentBody) => Promise<ServiceReply> }> = {
  diary: { idField: 'personalId', post: (body) => $infoApi.addDiaryComment(body) },
  jzStyle: { idField: 'styleId', post: (body) => $infoApi.addInheritComment(body) },
  jzThing: { idField: 'thingId', post: (body) => $dynamicApi.addThingComment(body) },
  trend: { idField: 'trendsId', post: (body) => $dynamicApi.addTrendsComment(body) },
  album: { idField: 'linkId', post: (body) => $dynamicApi.addPhotoComment(body) },
}

export function isCommentModule(value: unknown): value is CommentModule {
  return typeof value === 'string' && Object.hasOwn(COMMENT_CALLS, value)
}

/** The comment to post, or undefined for a module without a comment call. */
export function commentBody(module: string, infoId: number, content: string): CommentBody | undefined {
  if (!isCommentModule(module)) return undefined
  return { commentType: '1', content, [COMMENT_CALLS[module].idField]: infoId }
}

export function postComment(module: CommentModule, body: CommentBody): Promise<ServiceReply> {
  return COMMENT_CALLS[module].post(body)
}

/** The template list query: the trends share one set of templates, so they send no module. */
export function templateQuery(module: string, pageSize: number): Record<string, string | number> {
  const q: Record<string, string | number> = { pageNum: 1, pageSize, orderByColumn: 'createTime', isAsc: 'desc' }
  if (module !== 'trend') q.belongModule = module
  return q
}
