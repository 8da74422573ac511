/*
 * Checks the pure steps between a raw chat record and the drawn list: shownMessageOf reads a
 * record for a given viewer, mergeById joins pages, belongsHere filters live messages and
 * withTimeLabels decides where times show.
 */
import { describe, expect, it } from 'vitest'
import { belongsHere, mergeById, shownMessageOf, withTimeLabels } from './chatMessages'

/**
 * Without a uid the record has no fromUser at all, as opposed to an empty one.
 */
const record = (id: unknown, uid?: unknown, sendTime = '2026-12-28 08:00:00', roomId: unknown = 7) => ({
  ...(uid === undefined ? {} : { fromUser: { uid } }),
  message: { id, roomId, type: 9, sendTime, body: { content: `#${String(id)}`, url: '' } },
})
const shown = (...args: Parameters<typeof record>) => shownMessageOf(record(...args), 1)!

describe('chat messages', () => {
  it.each([
    ['own', record(1, 1), { isSelf: true, isMember: false }],
    ['the member', record(1, '2'), { isSelf: false, isMember: true }],
    ['no sender', record(1), { isSelf: false, isMember: false }],
  ])('marks a message from %s', (_who, raw, marks) => {
    // The viewer is passed as text while the uids are a number or text, so ids must match across
    // both forms.
    expect(shownMessageOf(raw, '1')).toMatchObject(marks)
  })

  it.each([[null], [{}], [{ message: {} }], [{ message: { id: 'x' } }]])('reads %j as no message', (raw) => {
    expect(shownMessageOf(raw, 1)).toBeUndefined()
  })

  it('keeps each id once, in id order, ids past the safe integers included', () => {
    // Ids this large round to the same number, so comparing them as numbers would lose one. 9
    // before 10 shows the order is not that of text.
    const big = '90071992547409931'
    const list = mergeById([shown(10, 1), shown(big, 2)], [shown(9, 2), shown(10, 1), shown('90071992547409930', 1)])
    expect(list.map((m) => m.id)).toEqual(['9', '10', '90071992547409930', big])
  })

  it('takes a live message only from this room and its two users', () => {
    expect(belongsHere(shown(1, 2), 7, 2)).toBe(true)
    expect(belongsHere(shown(1, 1), 7, 2)).toBe(true)
    expect(belongsHere(shown(1, 3), 7, 2)).toBe(false)
    expect(belongsHere(shown(1, 2, undefined, 8), 7, 2)).toBe(false)
  })

  it('labels the first message and any after a gap over 300 s; a message without a time takes none', () => {
    // The gaps are 300 s (no label) and 301 s (label). The last message follows one without a
    // time, so there is no gap to measure and it gets none.
    const list = withTimeLabels([
      shown(1, 1, '2026-12-28 08:00:00'),
      shown(2, 2, '2026-12-28 08:05:00'),
      shown(3, 1, '2026-12-28 08:10:01'),
      shown(4, 1, ''),
      shown(5, 2, '2026-12-28 09:00:00'),
    ])
    expect(list.map((m) => m.showTime)).toEqual([true, false, true, false, false])
  })
})
