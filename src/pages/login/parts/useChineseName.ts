// A name field that keeps only Chinese characters: each new non-empty value is filtered right
// after the update, so letters, digits, spaces and punctuation never stay.
import { nextTick, ref, watch } from 'vue'
import { keepChinese } from './nameRules'

export function useChineseName() {
  const name = ref('')
  watch(name, (value) => {
    if (!value) return
    if (keepChinese(value) !== value) void nextTick(() => (name.value = keepChinese(name.value)))
  })
  return name
}
