/*
 * Feeds the reply readers mixed good and bad rows to pin which survive and in what shape.
 */
import { describe, expect, it } from 'vitest'
import { clanRows, householdRows, readIds } from './checkList'

describe('list rows from a reply', () => {
  it('keeps rows with a whole-number id, once each, with their name and avatar', () => {
    const rows = [
      { id: 11, familyName: '张氏', avatar: '/a.png' },
      { id: '12', familyName: '李氏', avatar: '' },
      { id: 11, familyName: '重复' },
      { id: 'x', familyName: '坏编号' },
      { familyName: '无编号' },
      null,
      'row',
    ]
    // The text "12" becomes the number 12, the first row with id 11 wins over the later one, and
    // an empty avatar reads as undefined.
    expect(clanRows(rows)).toEqual([
      { id: 11, name: '张氏', avatar: '/a.png' },
      { id: 12, name: '李氏', avatar: undefined },
    ])
    expect(householdRows([{ id: 21, jiatingName: '张家' }, { id: 22 }])).toEqual([
      { id: 21, name: '张家', avatar: undefined },
      { id: 22, name: '', avatar: undefined },
    ])
    expect(clanRows(undefined)).toEqual([])
  })

  it('reads ids as integers, each once', () => {
    // " 3 " is trimmed before the digit test, -1 fails the lower bound, and the last value is
    // beyond the safe integers.
    expect(readIds([1, '2', ' 3 ', 2, 1.5, '4a', -1, Number.MAX_SAFE_INTEGER + 2])).toEqual([1, 2, 3])
  })
})
