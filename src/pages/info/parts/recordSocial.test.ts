/*
 * Checks the like line's shortening of names and the row that afterLike returns, both with and
 * without a list of likers.
 */
import { describe, expect, it } from 'vitest'
import { afterLike, postLikeLine } from './recordSocial'

describe('post likes', () => {
  it.each([
    [['张三', '欧阳小明明'], 7, '张三、欧阳小...等7人点了赞'],
    [['欧阳小明'], 1, '欧阳小明等1人点了赞'],
    [['甲', '乙', '丙', '丁'], 4, '甲、乙等4人点了赞'],
    [undefined, 2, '等2人点了赞'],
  ])('%j with %i likes reads %j', (names, likeNum, line) => {
    // A five-character name is cut to three plus dots, while one of exactly four stays whole.
    expect(postLikeLine({ likeUserNames: names, likeNum })).toBe(line)
  })

  it('adds and takes out the own name, and leaves others alone', () => {
    const liked = afterLike({ isLike: '0', likeNum: 1, likeUserNames: ['李四'] }, true, '张三')
    expect(liked).toEqual({ isLike: '1', likeNum: 2, likeUserNames: ['李四', '张三'] })
    // The count drops by one even though the own name is not listed.
    expect(afterLike({ isLike: '1', likeNum: 1, likeUserNames: ['李四'] }, false, '张三')).toEqual({ isLike: '0', likeNum: 0, likeUserNames: ['李四'] })
    // the diary list keeps no names
    expect(afterLike({ isLike: '0', likeNum: 0 }, true, undefined)).toEqual({ isLike: '1', likeNum: 1 })
  })
})
