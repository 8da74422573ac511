// The test host of the building, tour, test and earth pages: one of them framed, chosen by
// `?page=`, driven through its operations; it lists what the page posts and, since the page
// is of this origin, what it writes to its console.
import { mountSceneHost } from '../scene-common/testHost'
import { HOSTED_PAGES, hostedPage } from './hostPages'
import './host.css'

const page = hostedPage(new URLSearchParams(location.search).get('page'))
const picker = document.querySelector<HTMLSelectElement>('#page')!
for (const p of HOSTED_PAGES) picker.add(new Option(p.title, p.name, false, p.name === page.name))
picker.addEventListener('change', () => (location.search = `?page=${encodeURIComponent(picker.value)}`))

const host = mountSceneHost(document.querySelector<HTMLElement>('#host')!, { title: page.title, page: page.address, operations: page.operations })
const log = document.querySelector('.scene-host__log')

host.frame.addEventListener('load', () => {
  const inner = host.frame.contentWindow as (Window & { console: Console }) | null
  if (!inner || !log) return
  const original = inner.console.log.bind(inner.console)
  inner.console.log = (...args: unknown[]) => {
    const item = document.createElement('li')
    item.className = 'scene-host__message scene-host__message--console'
    item.textContent = 'console: ' + args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')
    log.prepend(item)
    original(...args)
  }
})
