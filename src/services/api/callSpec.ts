// One row of a service table: method, path and how the argument travels. The argument and
// reply types ride along on the row so that the built function is typed.
import type { HttpMethod } from '@/platform/http'
import type { ServiceReply } from '../reply'

/**
 * body: the argument is the JSON body (POST, PUT); query: the argument's fields are the GET query;
 * id: the argument is the path's last segment; ids: one id or several joined by ","; none: nothing
 * is sent; jsonDelete: a DELETE whose argument goes as a JSON body; namedQuery: a hand-made
 * function writes its arguments into the path's own query.
 */
export type ArgForm = 'body' | 'query' | 'id' | 'ids' | 'none' | 'jsonDelete' | 'namedQuery'

/** Where a reply keeps its result: `data`, `rows` + `total`, `data.records` + `data.total`, or `data.list`. */
export type ReplyShape = 'data' | 'rows' | 'records' | 'cursor'

export interface CallSpec<F extends ArgForm = ArgForm, A = unknown, R = unknown> {
  readonly method: HttpMethod
  readonly path: string
  readonly form: F
  readonly reply: ReplyShape
  /** Never set: carries the argument and reply types. */
  readonly types?: { arg: A; reply: R }
}

/** Any object may be a body; its fields are the service's. */
export type Body = object

export const body = <A = Body | undefined, R = ServiceReply>(method: 'POST' | 'PUT', path: string, reply: ReplyShape = 'data'): CallSpec<'body', A, R> => ({
  method,
  path,
  form: 'body',
  reply,
})

export const query = <A = Body | undefined, R = ServiceReply>(path: string, reply: ReplyShape = 'data'): CallSpec<'query', A, R> => ({
  method: 'GET',
  path,
  form: 'query',
  reply,
})

export const byId = <R = ServiceReply>(method: HttpMethod, path: string, reply: ReplyShape = 'data'): CallSpec<'id', never, R> => ({
  method,
  path,
  form: 'id',
  reply,
})

export const byIds = <R = ServiceReply>(method: HttpMethod, path: string): CallSpec<'ids', never, R> => ({ method, path, form: 'ids', reply: 'data' })

export const none = <R = ServiceReply>(method: HttpMethod, path: string, reply: ReplyShape = 'data'): CallSpec<'none', never, R> => ({
  method,
  path,
  form: 'none',
  reply,
})

export const jsonDelete = <A = Body, R = ServiceReply>(path: string): CallSpec<'jsonDelete', A, R> => ({
  method: 'DELETE',
  path,
  form: 'jsonDelete',
  reply: 'data',
})

/** A row whose function is written by hand; the row only names method, path and reply. */
export const namedQuery = (path: string, reply: ReplyShape = 'data'): CallSpec<'namedQuery'> => ({ method: 'GET', path, form: 'namedQuery', reply })
