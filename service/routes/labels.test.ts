// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createService } from '../core/handle'
import { callerOf } from '../testing/caller'

// Creates three labels in a known order through the API, then reads the list back under three sort
// requests and compares the names alone.
describe('label lists', () => {
  it('come in the order asked: by creation, newest first for createTime desc', async () => {
    const api = callerOf(createService({ testMode: true, console: () => undefined }))
    // Each creation is awaited before the next starts, which fixes the order the expectations rely
    // on.
    for (const labelName of ['一', '二', '三']) await api.call(2, 'POST', '/api1/jz/label', { labelName, labelType: '2', belongModule: 'jzStyle' })
    const names = async (order: Record<string, string>) =>
      ((await api.call(2, 'POST', '/api/jz/label/list', { pageNum: 1, pageSize: 9999, belongModule: 'jzStyle', labelType: '2', ...order })).rows as { labelName: string }[]).map((l) => l.labelName)
    expect(await names({ orderByColumn: 'createTime', isAsc: 'desc' })).toEqual(['三', '二', '一'])
    expect(await names({ orderByColumn: 'createTime', isAsc: 'asc' })).toEqual(['一', '二', '三'])
    // With no sort column sent, the list still has a defined order: oldest first.
    expect(await names({})).toEqual(['一', '二', '三'])
  })
})
