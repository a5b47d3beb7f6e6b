/*
 * Covers both directions of feedback: the body built for sending, and the type text, pictures and
 * folding of an earlier entry.
 */
import { describe, expect, it } from 'vitest'
import { feedbackBody, feedbackTypeText, foldOf, picturesOf } from './feedback'

describe('feedback', () => {
  it.each([
    [0, '下载加载问题'],
    ['5', '其它问题'],
    [7, ''],
    [-1, ''],
    [null, ''],
  ])('type %j shows %j', (type, text) => expect(feedbackTypeText(type)).toBe(text))

  // Segments are trimmed before empty ones are dropped, so a lone space gives no picture either.
  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['', []],
    ['a.png,,b.png,', ['a.png', 'b.png']],
    [' , ', []],
    [undefined, []],
  ])('pictures of %j', (joined, pictures) => expect(picturesOf(joined)).toEqual(pictures))

  it('builds the body, or nothing for a blank text', () => {
    expect(feedbackBody('卡顿', 4, [])).toEqual({ contentInfo: '卡顿', feedbackType: 4, feedbackImgArray: '', telephone: '70728156866' })
    expect(feedbackBody('卡顿', 4, ['a', 'b'])?.feedbackImgArray).toBe('a,b')
    // Blankness is judged on the trimmed text, and a picture alone does not make a body.
    expect(feedbackBody(' \n ', 0, ['a'])).toBeUndefined()
  })

  // The limit itself does not fold: 60 stays open, 61 folds.
  it.each([
    [61, { isMoreLine: true, isOpent: false }],
    [60, { isMoreLine: false, isOpent: true }],
    [20, { isMoreLine: false, isOpent: true }],
    [undefined, { isMoreLine: false, isOpent: true }],
  ])('a text %j px high folds: %j', (height, fold) => expect(foldOf(height)).toEqual(fold))
})
