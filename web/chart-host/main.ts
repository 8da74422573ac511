// The chart page in a host of its own: the page opens on the address's person; the token is
// handed over with `getQuery`, as the app's page would after sign-in.
import { mountSceneHost } from '../scene-common/testHost'

const q = new URLSearchParams(location.search)
const person = q.get('id') ?? '1005'
const page = new URLSearchParams({ id: person })
if (q.get('showType')) page.set('showType', q.get('showType')!)

mountSceneHost(document.getElementById('host')!, {
  title: '族谱页面宿主',
  page: `../chart/index.html?${page}`,
  operations: [
    { name: 'getQuery', args: ['<token>', person] },
    { name: 'changeShowType', args: ['1'] },
    { name: 'loadData', args: [person, '1'] },
    { name: 'listName', args: ['', '1'] },
    { name: 'selectName', args: ['w' + person] },
    { name: 'resetImg', args: [] },
    { name: 'resetTree', args: [] },
    { name: 'init', args: [] },
  ],
})
