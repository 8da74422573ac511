// A tab page tells every tab bar alive that it shows.
import { onShow } from '@/platform/lifecycle'
import { $eventBus } from '@/app/properties'
import type { TabRoute } from './tabItems'

export function useTabPageShow(route: TabRoute): void {
  onShow(() => $eventBus.emit('tabPageShow', route))
}
