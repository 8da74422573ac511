// The stand-in for the earth page towards a host: every operation only says on the console
// what it was asked, and the one control posts a fixed house.
import { postToHost } from '../scene-common/hostBridge'

export const FIXED_HOUSE = { code: 'code111', id: '85ef3fae49224643abfff02288b52507' } as const

export const testOperations = {
  getQuery: (id?: unknown, code?: unknown, _name?: unknown) => console.log('房屋id:', id, ',房屋序列号:', code),
  search_dingwei: (code?: unknown, x?: unknown, y?: unknown) => console.log('房屋序列号:', code, ',x:', x, ',y:', y),
  dingwei: (id?: unknown, name?: unknown) => console.log('古建筑房屋id:', id, ',房屋名称:', name),
  initview: () => console.log('点击初始视野'),
  view_change: () => console.log('首页点击旋转按钮'),
  // the host passes the tab as a number or as text
  switchTabbar: (tab?: unknown) => console.log(String(tab) === '1' ? '切入全景' : '切出全景'),
  realScene: () => console.log('点击实景按钮'),
  refresh: () => console.log('点击刷新按钮'),
}

export function postFixedHouse(win: Window = window): void {
  postToHost({ ...FIXED_HOUSE }, win)
}
