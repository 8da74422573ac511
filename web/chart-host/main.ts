// The chart page in a host of its own: the page opens on the address's person; the token is
// handed over with `getQuery`, as the app's page would after sign-in. Like an app page, the host
// takes the token of the app signed in on this origin.
import { mountSceneHost } from '../scene-common/testHost'

function storedToken(): string {
  try {
    const v: unknown = JSON.parse(localStorage.getItem('token') ?? 'null')
    return typeof v === 'string' ? v : ''
  } catch {
    return ''
  }
}

const q = new URLSearchParams(location.search)
const person = q.get('id') ?? '1005'
const page = new URLSearchParams({ id: person })
if (q.get('showType')) page.set('showType', q.get('showType')!)

mountSceneHost(document.getElementById('host')!, {
  title: '族谱页面宿主',
  page: `../chart/index.html?${page}`,
  operations: [
    { name: 'getQuery', args: [storedToken(), person] },
    { name: 'changeShowType', args: ['1'] },
    { name: 'loadData', args: [person, '1'] },
    { name: 'listName', args: ['', '1'] },
    { name: 'selectName', args: ['w' + person] },
    { name: 'resetImg', args: [] },
    { name: 'resetTree', args: [] },
    { name: 'init', args: [] },
  ],
})

// signed in already: start as the app's page would, on every load of the frame, since the
// page's own `resetTree` reloads it with no token
document.querySelector('iframe')?.addEventListener('load', () => {
  const token = storedToken()
  if (token) window.sceneHost?.call('getQuery', token, person)
})
