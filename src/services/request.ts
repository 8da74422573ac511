// The single path from the app to the service for JSON calls: address, headers by method,
// the stored token, and the reply turned into a promise.
import { httpRequest, type HttpMethod, type HttpReply } from '@/platform/http'
import { isNetworkFailure } from '@/platform/network'
import { appStorage } from '@/platform/storage'
import { redirectTo } from '@/platform/router/pageStack'
import { settings } from '@/app/settings'
import { clearOnUnauthorized, SIGN_IN_AFTER_UNAUTHORIZED } from '@/app/session/cleanUps'
import type { ServiceReply } from './reply'

export interface RequestOptions {
  /** Path under the root, beginning with "/". */
  url: string
  /**
   * Any letter case is accepted; left out, or not one of GET, PUT, DELETE and POST, it becomes
   * POST.
   */
  method?: string
  data?: unknown
  baseUrl?: string
  dataType?: 'json' | 'text'
  /**
   * Replaces the standard header set as a whole. A caller that passes it must include
   * `Authorization` and `isApi` itself if the call needs them.
   */
  header?: Record<string, string>
}

export interface PreparedRequest {
  url: string
  method: HttpMethod
  data: unknown
  dataType: 'json' | 'text'
  responseType: 'text'
  header: Record<string, string>
  /**
   * Milliseconds at preparation, so two requests prepared within the same millisecond share a
   * value; do not use it as a unique key.
   */
  requestId: number
}

export const config = {
  baseUrl: settings.baseUrl,
  imgUrl: settings.imgUrl,
  websocketUrl: settings.websocketUrl,
  data: {} as Record<string, never>,
  method: 'POST' as HttpMethod,
  dataType: 'json' as const,
  responseType: 'text' as const,
}

export const JSON_TYPE = 'application/json'
export const FORM_TYPE = 'application/x-www-form-urlencoded'

type RequestHook = (req: PreparedRequest) => PreparedRequest | void

/**
 * Module-wide state shared by all requests. `request` is a one-shot hook, cleared when the next
 * request is prepared, and `response` is put back to the plain reader at the start of each call.
 */
export const interceptor: { request: RequestHook | undefined; response: (reply: HttpReply) => unknown } = {
  request: undefined,
  response: (reply) => reply.data,
}

function normalizeMethod(method: string | undefined): HttpMethod {
  const m = (method ?? config.method).toUpperCase()
  return m === 'GET' || m === 'PUT' || m === 'DELETE' || m === 'POST' ? m : 'POST'
}

export function headerSetFor(method: HttpMethod, token: string): Record<string, string> {
  return {
    'Content-Type': method === 'POST' || method === 'PUT' ? JSON_TYPE : FORM_TYPE,
    isApi: '1',
    Authorization: token,
  }
}

/** The stored sign-in token, read anew for every request; empty when no user is signed in. */
export function storedToken(): string {
  return appStorage().getString('token') ?? ''
}

/**
 * Not a pure function: it uses up a pending request hook, so calling it just to inspect a request
 * would take the hook away from the call it was meant for.
 */
export function prepareRequest(options: RequestOptions): PreparedRequest {
  const method = normalizeMethod(options.method)
  const base = options.baseUrl ?? config.baseUrl
  const prepared: PreparedRequest = {
    url: base + options.url,
    method,
    data: options.data ?? {},
    dataType: options.dataType ?? config.dataType,
    responseType: config.responseType,
    header: options.header ?? headerSetFor(method, storedToken()),
    requestId: Date.now(),
  }
  const hook = interceptor.request
  if (hook) {
    // Cleared before the hook runs, so it cannot reach a second request even if it throws.
    interceptor.request = undefined
    // A hook may return a new request or change the given one in place and return nothing.
    return hook(prepared) ?? prepared
  }
  return prepared
}

/**
 * Header names are matched in any letter case, and `includes` lets a value with a suffix such as
 * "application/json; charset=utf-8" count as JSON.
 */
function isJsonRequest(req: PreparedRequest): boolean {
  const type = Object.entries(req.header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  return type.includes(JSON_TYPE)
}

/**
 * Undefined, null and the empty string give back the whole reply, while other falsy bodies such as
 * 0 or false pass through as they are.
 */
function bodyOf(reply: HttpReply): unknown {
  const body = interceptor.response(reply)
  return body === undefined || body === null || body === '' ? reply : body
}

function isUnauthorized(body: unknown): boolean {
  return typeof body === 'object' && body !== null && (body as { code?: unknown }).code === 401
}

/**
 * Started without being awaited, so a failed redirect is caught and logged here; otherwise it
 * would surface as an unhandled rejection.
 */
async function signOutAfterUnauthorized(): Promise<void> {
  console.info('service answered code 401: signing out')
  // The keys go first, so the user is signed out locally even when the sign-in page cannot be
  // opened.
  clearOnUnauthorized(appStorage())
  try {
    await redirectTo(SIGN_IN_AFTER_UNAUTHORIZED)
  } catch (err) {
    console.error('could not open the sign-in page', err)
  }
}

/** Resolves with the body on HTTP 200 whatever its code; rejects on any other status or no reply. */
export async function request<T = ServiceReply>(options: RequestOptions): Promise<T> {
  const prepared = prepareRequest(options)
  interceptor.response = (reply) => reply.data
  let reply: HttpReply
  try {
    reply = await httpRequest({
      url: prepared.url,
      method: prepared.method,
      header: prepared.header,
      // a form-encoded DELETE names its ids in the path and carries no body
      data: prepared.method === 'DELETE' && !isJsonRequest(prepared) ? undefined : prepared.data,
      dataType: prepared.dataType,
    })
  } catch (failure) {
    // Recognised network failures keep their own text, such as a time-out; anything else is
    // reduced to one generic record, so callers can always read `errMsg`.
    throw isNetworkFailure(failure) ? failure : { errMsg: 'request:fail' }
  }
  const body = bodyOf(reply)
  // The status check comes before the code check: an HTTP 401 rejects and leaves the session
  // alone, while HTTP 200 with code 401 signs out and still resolves.
  if (reply.statusCode !== 200) throw body
  if (isUnauthorized(body)) void signOutAfterUnauthorized()
  return body as T
}

/** Sets the JSON header set for the very next request only (the removals that DELETE with a body). */
export function setJsonHeaderForNextRequest(): void {
  // Only the content type is overridden; the token and other headers stay. Whichever request is
  // prepared next uses up the hook, so call this directly before the removal it is meant for.
  interceptor.request = (req) => ({ ...req, header: { ...req.header, 'Content-Type': JSON_TYPE } })
}

/**
 * `options` is spread first, so the explicit url, data and method win over entries of the same
 * name; the three helpers below follow the same order.
 */
export const get = <T = ServiceReply>(url: string, data?: unknown, options: Partial<RequestOptions> = {}) =>
  request<T>({ ...options, url, data, method: 'GET' })
export const post = <T = ServiceReply>(url: string, data?: unknown, options: Partial<RequestOptions> = {}) =>
  request<T>({ ...options, url, data, method: 'POST' })
export const put = <T = ServiceReply>(url: string, data?: unknown, options: Partial<RequestOptions> = {}) =>
  request<T>({ ...options, url, data, method: 'PUT' })
export const del = <T = ServiceReply>(url: string, data?: unknown, options: Partial<RequestOptions> = {}) =>
  request<T>({ ...options, url, data, method: 'DELETE' })
