// The bar's five items, the route-to-item map and the quick-add menu's entries.
import homeIcon from '@/assets/tabbar/home.svg'
import homeIconOn from '@/assets/tabbar/home_s.svg'
import treeIcon from '@/assets/tabbar/tab2.svg'
import treeIconOn from '@/assets/tabbar/tab2_s.svg'
import addIcon from '@/assets/tabbar/icon-add.svg'
import findIcon from '@/assets/tabbar/find.svg'
import findIconOn from '@/assets/tabbar/find_s.svg'
import mineIcon from '@/assets/tabbar/mine.svg'
import mineIconOn from '@/assets/tabbar/mine_s.svg'

export interface TabItem {
  text: string
  /** Absent on the centre item, which opens the quick-add menu instead. */
  pagePath?: string
  iconPath: string
  selectedIconPath: string
  isPopup?: boolean
  badge?: string
  dot?: boolean
}

export const TAB_ROUTES = {
  home: 'pages/tabbar/home',
  tree: 'pages/tree/familyTreeList',
  message: 'pages/tabbar/message',
  mine: 'pages/tabbar/mine',
} as const

export type TabRoute = (typeof TAB_ROUTES)[keyof typeof TAB_ROUTES]

export const TAB_ITEMS: readonly TabItem[] = [
  { text: '首页', pagePath: `/${TAB_ROUTES.home}`, iconPath: homeIcon, selectedIconPath: homeIconOn },
  { text: '族谱', pagePath: `/${TAB_ROUTES.tree}`, iconPath: treeIcon, selectedIconPath: treeIconOn },
  { text: '', iconPath: addIcon, selectedIconPath: addIcon, isPopup: true },
  { text: '发现', pagePath: `/${TAB_ROUTES.message}`, iconPath: findIcon, selectedIconPath: findIconOn },
  { text: '我的', pagePath: `/${TAB_ROUTES.mine}`, iconPath: mineIcon, selectedIconPath: mineIconOn },
]

const stripSlashes = (route: string) => route.replace(/^\/+/, '')

// a Map, so a route named like an Object member finds nothing
const ACTIVE_INDEX: ReadonlyMap<string, number> = new Map(
  TAB_ITEMS.flatMap((item, i) => (item.pagePath ? [[stripSlashes(item.pagePath), i] as const] : [])),
)

/** The item a route marks; any other route, or none, marks "首页". */
export function activeIndexOf(route: unknown): number {
  if (typeof route !== 'string') return 0
  return ACTIVE_INDEX.get(stripSlashes(route)) ?? 0
}

export interface QuickAddEntry {
  label: string
  /** Under the picture root. */
  icon: string
  url: string
}

export const QUICK_ADD_ENTRIES: readonly QuickAddEntry[] = [
  { label: '重要日', icon: '/static/newimg/newindex/icon-remind.png', url: '/pages/info/addRemind' },
  { label: '相册', icon: '/static/newimg/newindex/icon-album.png', url: '/pages/dynamic/newAlbum' },
  { label: '传承', icon: '/static/newimg/newindex/icon-inherit.png', url: '/pages/info/addInherit?infoType=jzStyle&currentLabel=0' },
  { label: '家事', icon: '/static/newimg/newindex/icon-event.png', url: '/pages/dynamic/addMemoir' },
  { label: '个人日志', icon: '/static/newimg/newindex/icon-diary.png', url: '/pages/info/addInherit?infoType=jzPersonalLog' },
]
