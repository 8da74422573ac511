// The browser's own form controls (date, time, radio and check boxes, drop-downs) draw in the
// system's look and the system's language ("mm/dd/yyyy"): the app's screens use their own
// controls and pickers instead. Text, number-pad and search inputs are fine.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOTS = ['src']
const NATIVE = /<select\b|<input\b[^>]*\btype="(date|time|datetime-local|month|week|radio|checkbox|range|color)"/g

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return vueFiles(path)
    return e.name.endsWith('.vue') ? [path] : []
  })
}

function nativeControls(source: string): string[] {
  return [...source.matchAll(NATIVE)].map((m) => (m[1] ? `type="${m[1]}"` : '<select'))
}

describe('browser-native form controls', () => {
  it('finds them in a template', () => {
    expect(nativeControls('<input v-model="a" type="radio" /><input type="text"><select name="x"></select><input name="d" type="date">')).toEqual(['type="radio"', '<select', 'type="date"'])
  })

  it('are used nowhere in the app', () => {
    const found = ROOTS.flatMap(vueFiles).flatMap((file) => {
      const name = relative(process.cwd(), file)
      return nativeControls(readFileSync(file, 'utf8')).map((c) => `${name}: ${c}`)
    })
    expect(found).toEqual([])
  })
})
