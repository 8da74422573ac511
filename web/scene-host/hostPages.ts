// The scene pages a test host can hold, the operations each answers and arguments to try.

import type { HostOperation } from '../scene-common/testHost'

/**
 * `name` is the key that `?page=` is matched against, so it must stay unique: the lookup takes the
 * first match.
 */
export interface HostedPage {
  name: string
  title: string
  /** Address of the page beside the host, with its query. */
  address: string
  operations: HostOperation[]
}

/**
 * Arguments become text because the form joins them with "|" for editing. On submit number-like
 * texts turn back into numbers, so 118.1 arrives as a number, and so does the '1' given to
 * `switchTabbar`.
 */
const op = (name: string, args: (string | number)[] = []): HostOperation => ({ name, args: args.map(String) })
/**
 * Keeps `id` first, as `readBuildingAddress` demands; it reads this as id B01 and name 祠堂.
 */
const BUILDING = '?id=B01&name=%E7%A5%A0%E5%A0%82'

export const HOSTED_PAGES: readonly HostedPage[] = [
  { name: '360', title: '建筑全景', address: `../360/index.html${BUILDING}`, operations: [op('getQuery', ['85ef3fae49224643abfff02288b52507', 'B01'])] },
  { name: '360vrr', title: '全景漫游', address: '../360vrr/index.html', operations: [] },
  {
    name: '3d',
    title: '场景测试页',
    address: '../3d/index.html',
    operations: [
      op('getQuery', ['85ef3fae49224643abfff02288b52507', 'B01', '祠堂']),
      op('search_dingwei', ['B01', 118.1, 29.87]),
      op('dingwei', ['85ef3fae49224643abfff02288b52507', '祠堂']),
      op('initview'),
      op('view_change'),
      op('switchTabbar', ['1']),
      op('realScene'),
      op('refresh'),
    ],
  },
  { name: 'dianyun', title: '点云', address: `../dianyun/index.html${BUILDING}`, operations: [op('getQuery', ['85ef3fae49224643abfff02288b52507', 'B01'])] },
  {
    name: 'demo',
    title: '三维地球',
    address: '../demo/index.html',
    operations: [op('initview'), op('load_shijing'), op('dingwei', ['', '祠堂']), op('search_dingwei', ['B01', 118.1, 29.87])],
  },
]

/**
 * A null or unknown name falls back to the first entry, so the list must never be empty.
 */
export const hostedPage = (name: string | null): HostedPage => HOSTED_PAGES.find((p) => p.name === name) ?? HOSTED_PAGES[0]!
