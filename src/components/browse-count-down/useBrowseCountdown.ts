// A host page's side of a browse task: read it from the query on load, start the bubble, hide
// the bubble when the page hides, and send the back control to the lottery while a task ran.
import { nextTick, reactive, ref, type Ref } from 'vue'
import { onHide, onLoad } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/router/pageStack'
import { backOrHome } from '@/common/pageBack'
import { browseTaskFromQuery, type BrowseDefaults, type BrowseTask } from './browseTask'

export const LOTTERY_URL = '/pages/index/lottery'

export interface BrowseCountdownHandle {
  init(): void
  hide(): void
}

export interface BrowseCountdownHost {
  /** Bound to the countdown's props. */
  task: { countTime: number; taskDefineId?: number; mixCreationId?: number }
  /** A browse task was started on this page. */
  taskStarted: Ref<boolean>
  /** The back control of a list host. */
  goBack(): Promise<void>
}

export function useBrowseCountdown(defaults: BrowseDefaults, countdown: Readonly<Ref<BrowseCountdownHandle | null | undefined>>): BrowseCountdownHost {
  const task = reactive<BrowseCountdownHost['task']>({ countTime: 0 })
  const taskStarted = ref(false)

  onLoad((query) => {
    const found: BrowseTask | undefined = browseTaskFromQuery(query, defaults)
    if (!found) return
    Object.assign(task, found)
    // a count of 0 starts no task, so the back control stays as it was
    taskStarted.value = found.countTime > 0
    // the bubble reads its props once the page has drawn them
    void nextTick(() => countdown.value?.init())
  })

  onHide(() => countdown.value?.hide())

  function goBack(): Promise<void> {
    if (taskStarted.value) return navigateTo(LOTTERY_URL)
    return backOrHome()
  }

  return { task, taskStarted, goBack }
}
