// A small host for a scene page, for the tests and `npm start`: it frames the page, calls its
// global operations from a form (or `window.sceneHost.call` in a test), and lists what it posts.
import './testHost.css'
import { parseScenePost, SCENE_CHANNEL, type OperationArg } from './hostBridge'

export interface HostOperation {
  name: string
  /** The arguments offered at first, one text per argument. */
  args: string[]
}

export interface SceneHostOptions {
  title: string
  /** The framed page's address, relative to the host page. */
  page: string
  operations: HostOperation[]
}

export interface SceneHostHandle {
  /** Everything the page posted, oldest first. */
  messages: Record<string, unknown>[]
  call(name: string, ...args: OperationArg[]): unknown
  /** The same call as a bridge message. */
  send(name: string, ...args: OperationArg[]): void
  frame: HTMLIFrameElement
}

declare global {
  interface Window {
    sceneHost?: SceneHostHandle
  }
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

// a chart's state message carries the whole tree: its line shows a readable start of it
export const LOG_LINE_CHARS = 2000
export const LOG_LINES = 200

/** A posted message as one line of the log, cut short when long. */
export function logLine(data: unknown): string {
  const text = JSON.stringify(data) ?? ''
  return text.length > LOG_LINE_CHARS ? text.slice(0, LOG_LINE_CHARS) + '…' : text
}

/** An argument typed into the form: a number when it reads as one, else the text. */
export function argOf(text: string): OperationArg {
  return /^-?\d+(\.\d+)?$/.test(text.trim()) ? Number(text) : text
}

export function mountSceneHost(root: HTMLElement, opts: SceneHostOptions): SceneHostHandle {
  document.title = opts.title
  root.className = 'scene-host'
  const frame = el('iframe', 'scene-host__frame')
  frame.title = opts.title
  frame.src = opts.page
  const form = el('form', 'scene-host__form')
  const select = el('select', 'scene-host__op')
  for (const op of opts.operations) select.appendChild(new Option(op.name, op.name))
  const args = el('input', 'scene-host__args')
  args.placeholder = '参数，以 | 分隔'
  const run = el('button', 'scene-host__run', '调用')
  run.type = 'submit'
  form.append(select, args, run)
  const log = el('ol', 'scene-host__log')
  log.setAttribute('aria-label', '页面发来的消息')
  root.append(frame, form, log)

  const fill = () => {
    const op = opts.operations.find((o) => o.name === select.value)
    args.value = op ? op.args.join('|') : ''
  }
  select.addEventListener('change', fill)
  fill()

  const handle: SceneHostHandle = {
    messages: [],
    frame,
    call(name, ...callArgs) {
      const target = frame.contentWindow as unknown as Record<string, unknown> | null
      const op = target?.[name]
      if (typeof op !== 'function') throw new Error(`the page has no operation ${name}`)
      return (op as (...a: OperationArg[]) => unknown)(...callArgs)
    },
    send(name, ...callArgs) {
      frame.contentWindow?.postMessage({ channel: SCENE_CHANNEL, op: name, args: callArgs }, location.origin)
    },
  }
  form.addEventListener('submit', (e) => {
    e.preventDefault()
    const values = args.value === '' ? [] : args.value.split('|').map(argOf)
    handle.call(select.value, ...values)
  })
  window.addEventListener('message', (event) => {
    if (event.source !== frame.contentWindow || event.origin !== location.origin) return
    const post = parseScenePost(event.data)
    if (!post) return
    handle.messages.push(post.data)
    log.prepend(el('li', 'scene-host__message', logLine(post.data)))
    // the newest lines are the ones read; a long session keeps no more
    while (log.childElementCount > LOG_LINES) log.lastElementChild?.remove()
  })
  window.sceneHost = handle
  return handle
}
