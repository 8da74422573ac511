// Builds a table's functions from its rows. Ids and named-query values are encoded one by one,
// so no value can change the path or add a parameter; a missing id refuses the call before
// anything is sent.
import { request, setJsonHeaderForNextRequest } from '../request'
import type { CallSpec } from './callSpec'
import type { Id } from './records'

/** Why a call was refused before it left; the promise of the call rejects with it. */
export class CallRefused extends Error {
  override readonly name = 'CallRefused'
  constructor(
    readonly call: string,
    readonly reason: string,
  ) {
    super(`${call}: ${reason}`)
  }
}

type Checked = { ok: true; text: string } | { ok: false; reason: string }

/** One id as an encoded path segment, or why it cannot be one. */
export function idSegment(id: unknown): Checked {
  if (typeof id === 'number') {
    return Number.isFinite(id) ? { ok: true, text: String(id) } : { ok: false, reason: 'the id is not a number' }
  }
  if (typeof id !== 'string') return { ok: false, reason: id === undefined || id === null ? 'the id is missing' : 'the id is not a text or number' }
  const text = id.trim()
  if (text === '' || text === 'undefined' || text === 'null') return { ok: false, reason: 'the id is missing' }
  // "." and ".." would be read as path steps even when encoded
  if (text === '.' || text === '..') return { ok: false, reason: 'the id is not valid' }
  return { ok: true, text: encodeURIComponent(text) }
}

/** Several ids joined by ","; a text is taken as ids already joined by ",". */
export function idListSegment(ids: unknown): Checked {
  const list: unknown[] = Array.isArray(ids) ? ids : typeof ids === 'string' ? ids.split(',') : [ids]
  if (list.length === 0) return { ok: false, reason: 'the id list is empty' }
  const parts: string[] = []
  for (const id of list) {
    const one = idSegment(id)
    if (!one.ok) return { ok: false, reason: list.length > 1 ? `an id of the list: ${one.reason}` : one.reason }
    parts.push(one.text)
  }
  return { ok: true, text: parts.join(',') }
}

/** A query text of fixed names; each value is encoded, an absent one sent empty. */
export function namedQueryText(fields: readonly [name: string, value: string | number | null | undefined][]): string {
  return fields.map(([name, value]) => `${name}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`).join('&')
}

export function refuse(call: string, reason: string): Promise<never> {
  return Promise.reject(new CallRefused(call, reason))
}

type Optional<A, R> = undefined extends A ? (arg?: A) => Promise<R> : (arg: A) => Promise<R>

/** The function type a row builds. */
export type CallFn<S> =
  S extends CallSpec<'id', unknown, infer R>
    ? (id: Id) => Promise<R>
    : S extends CallSpec<'ids', unknown, infer R>
      ? (ids: Id | readonly Id[]) => Promise<R>
      : S extends CallSpec<'none', unknown, infer R>
        ? (ignored?: unknown) => Promise<R>
        : S extends CallSpec<'body' | 'query' | 'jsonDelete', infer A, infer R>
          ? Optional<A, R>
          : never

type Rows = Record<string, CallSpec>

/** The rows a factory builds: every form but the hand-made named queries. */
export type BuiltRows<T extends Rows> = { [K in keyof T as T[K] extends CallSpec<'namedQuery'> ? never : K]: T[K] }

export type Table<T extends Rows> = { [K in keyof BuiltRows<T>]: CallFn<BuiltRows<T>[K]> }

type AnyCall = (arg?: unknown) => Promise<unknown>

function buildCall(label: string, spec: CallSpec): AnyCall | undefined {
  const { method, path } = spec
  switch (spec.form) {
    case 'id':
      return (id) => {
        const seg = idSegment(id)
        return seg.ok ? request({ url: path + seg.text, method }) : refuse(label, seg.reason)
      }
    case 'ids':
      return (ids) => {
        const seg = idListSegment(ids)
        return seg.ok ? request({ url: path + seg.text, method }) : refuse(label, seg.reason)
      }
    case 'none':
      return () => request({ url: path, method })
    case 'body':
    case 'query':
      return (arg) => request({ url: path, method, data: arg })
    case 'jsonDelete':
      return (arg) => {
        // the hook holds for this one request only; request() prepares it before its first await
        setJsonHeaderForNextRequest()
        return request({ url: path, method: 'DELETE', data: arg ?? {} })
      }
    case 'namedQuery':
      return undefined
  }
}

/** The functions of a table's rows; `name` labels refusals ("$baseApi"). */
export function buildTable<T extends Rows>(name: string, rows: T): Table<T> {
  const out: Record<string, AnyCall> = {}
  for (const [fn, spec] of Object.entries(rows)) {
    const call = buildCall(`${name}.${fn}`, spec)
    if (call) out[fn] = call
  }
  return out as Table<T>
}
