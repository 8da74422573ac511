// A test host for the scene pages: holds one in a frame, calls its operations by name and
// lists what it posts and what it writes to its console.
import { scenePostData } from '../scene-parts/hostBridge'
import { HOSTED_PAGES, hostedPage, parseArgs } from './hostPages'
import './host.css'

const page = hostedPage(new URLSearchParams(location.search).get('page'))
const frame = document.querySelector<HTMLIFrameElement>('#scene')!
const log = document.querySelector<HTMLOListElement>('#log')!
const picker = document.querySelector<HTMLSelectElement>('#page')!
const controls = document.querySelector<HTMLDivElement>('#operations')!

function note(kind: string, text: string): void {
  const li = document.createElement('li')
  li.dataset.kind = kind
  li.textContent = `${kind}: ${text}`
  log.prepend(li)
}

const show = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v))

for (const p of HOSTED_PAGES) picker.add(new Option(p.title, p.name, false, p.name === page.name))
picker.addEventListener('change', () => (location.search = `?page=${encodeURIComponent(picker.value)}`))

for (const op of page.operations) {
  const row = document.createElement('div')
  row.className = 'host-op'
  const args = document.createElement('input')
  args.value = op.args
  args.setAttribute('aria-label', `${op.name} 参数`)
  const call = document.createElement('button')
  call.type = 'button'
  call.textContent = op.name
  call.addEventListener('click', () => {
    const list = parseArgs(args.value)
    const target = frame.contentWindow as unknown as Record<string, unknown> | null
    const fn = target?.[op.name]
    if (!list) return note('host', `${op.name}: 参数不是 JSON 数组`)
    if (typeof fn !== 'function') return note('host', `${op.name}: 页面尚未提供`)
    note('call', `${op.name}(${list.map(show).join(', ')})`)
    ;(fn as (...a: unknown[]) => unknown)(...list)
  })
  row.append(call, args)
  controls.append(row)
}

window.addEventListener('message', (event) => {
  if (event.source !== frame.contentWindow || event.origin !== location.origin) return
  const data = scenePostData(event.data)
  if (data) note('post', JSON.stringify(data))
})

// the hosted page is of this origin, so its console lines can be shown here too
frame.addEventListener('load', () => {
  const inner = frame.contentWindow as (Window & { console: Console }) | null
  if (!inner) return
  const original = inner.console.log.bind(inner.console)
  inner.console.log = (...args: unknown[]) => {
    note('console', args.map(show).join(' '))
    original(...args)
  }
})
frame.src = page.address
