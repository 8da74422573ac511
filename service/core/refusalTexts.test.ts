// @vitest-environment node
// Refusals are read by users: they speak the app's Chinese and never name a request field.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { problemOf } from '../routes/support'
import { overLongText } from './textCaps'

const SERVICE = join(__dirname, '..')
/** Words a user may read: the product's name and a size unit. */
const ALLOWED_WORDS = new Set(['Kelvorin', 'MB'])

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(path)
    return path.endsWith('.ts') && !path.endsWith('.test.ts') ? [path] : []
  })
}

/** Chinese string literals of a source that hold a Latin word other than the allowed ones. */
function foreignWords(source: string): string[] {
  const found: string[] = []
  for (const m of source.matchAll(/(['`])((?:(?!\1)[^\\\n]|\\.)*)\1/g)) {
    const text = m[2]!.replace(/\$\{[^}]*\}/g, '')
    if (!/\p{Script=Han}/u.test(text) || text.includes('<')) continue
    const words = (text.match(/[A-Za-z]{2,}/g) ?? []).filter((w) => !ALLOWED_WORDS.has(w))
    if (words.length > 0 || text.includes('参数')) found.push(m[2]!)
  }
  return found
}

/** Refusal texts of a source written without Chinese: `fail('…')`, `badRequest('…')`, `sceneFail('…')`, `msg: '…'`. */
function latinRefusals(source: string): string[] {
  return [...source.matchAll(/(?:fail|badRequest|sceneFail)\((['`])([^'`]*)\1|msg: (['`])([^'`]*)\3/gi)].map((m) => m[2] ?? m[4]!).filter((t) => !/\p{Script=Han}/u.test(t) && t !== 'ok')
}

describe('refusal texts', () => {
  const files = sourceFiles(SERVICE).filter((f) => !f.endsWith('testControl.ts'))

  it('name no request field anywhere in the service', () => {
    const faults = files.flatMap((f) => foreignWords(readFileSync(f, 'utf8')).map((t) => `${f}: ${t}`))
    expect(faults).toEqual([])
  })

  it('are written in Chinese', () => {
    const faults = files.flatMap((f) => latinRefusals(readFileSync(f, 'utf8')).map((t) => `${f}: ${t}`))
    expect(faults).toEqual([])
  })

  it.each([
    [{ startRelationshipName: 'nonEmptyText' }, {}, '请填写始祖姓名'],
    [{ familyCode: 'id' }, { familyCode: 'x' }, '家族有误'],
    [{ content: 'text' }, { content: 3 }, '内容应为文字'],
    [{ sex: 'number' }, { sex: 'two' }, '性别应为数字'],
    [{ someNewField: 'nonEmptyText' }, {}, '请填写请求内容'],
  ] as const)('words a bad field as the page names it: %o', (rules, body, msg) => {
    expect(problemOf(body, rules)).toBe(msg)
  })

  it('names an over-long field the app does not label as text', () => {
    expect(overLongText({ someNewField: 'x'.repeat(1001) }, {})).toBe('请求内容不能超过1000个字')
  })
})
