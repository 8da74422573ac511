// Short messages over the tree ("暂无家谱树数据", errors), each for its own time.
import { onBeforeUnmount, ref } from 'vue'

export interface Message {
  id: number
  text: string
  kind: 'warning' | 'error' | 'success'
}

/**
 * Call this synchronously in a component's setup: the unmount hook that clears pending timers
 * attaches to the instance being set up.
 */
export function useMessages() {
  const messages = ref<Message[]>([])
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let next = 0
  function show(text: string, kind: Message['kind'] = 'error', ms = 3000): void {
    const id = ++next
    messages.value = [...messages.value, { id, text, kind }]
    const timer = setTimeout(() => {
      timers.delete(timer)
      // Matching by id lets equal texts expire separately: with ids 1 and 2, the first timer
      // leaves 2 showing.
      messages.value = messages.value.filter((m) => m.id !== id)
    }, ms)
    timers.add(timer)
  }
  onBeforeUnmount(() => {
    for (const t of timers) clearTimeout(t)
  })
  return { messages, show }
}
