/*
 * Checks the article page's texts as plain functions, from input to wording, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { articleWindowTitle, narrationWord, readCountText } from './articleView'

describe('article readings', () => {
  // 10000 itself is still written out, and 12345 becomes 1.2 after rounding. A count given as text
  // reads as 0.
  it.each([
    [undefined, '阅读量：0'],
    [0, '阅读量：0'],
    [9999, '阅读量：9999'],
    [10000, '阅读量：10000'],
    [12345, '阅读量：1.2万'],
    [155000, '阅读量：15.5万'],
    ['12345', '阅读量：0'],
  ])('%j reads %j', (n, text) => {
    expect(readCountText(n)).toBe(text)
  })

  // Only userCourse depends on the content type; a missing or unlisted one gives an empty title.
  it.each([
    ['userCourse', '1', '使用教程详情'],
    ['userCourse', '2', '传承详情'],
    ['userCourse', '3', '关于'],
    ['userCourse', '5', '分销商规则'],
    ['userCourse', undefined, ''],
    ['userCourse', '4', ''],
    ['zrNews', '1', '讯息详情'],
    ['notice', undefined, '通知公告详情'],
  ] as const)('%s with content type %j is titled %j', (kind, contentType, title) => {
    expect(articleWindowTitle(kind, contentType)).toBe(title)
  })

  it('names the narration by kind', () => {
    expect([narrationWord('zrNews'), narrationWord('userCourse'), narrationWord('notice')]).toEqual(['语音讲述', '听全文', '听全文'])
  })
})
