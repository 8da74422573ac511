// The handful of templates a template dialog shows, drawn again at each refresh. The count,
// once lowered to a short list, stays lowered until the dialog sets it again.
import { ref, type Ref } from 'vue'
import { drawDistinct } from '@/common/randomDraw'

export function useTemplateDraw<T>(count: number) {
  const templates = ref([]) as Ref<T[]>
  const shownTemplates = ref([]) as Ref<T[]>
  const showCount = ref(count)

  function draw(): void {
    if (templates.value.length < showCount.value) showCount.value = templates.value.length
    shownTemplates.value = drawDistinct(templates.value, showCount.value)
  }

  /** New rows replace the list and a fresh handful is drawn from them. */
  function take(rows: T[]): void {
    templates.value = rows
    draw()
  }

  return { shownTemplates, showCount, draw, take }
}
