/*
 * Checks which dictionary items the complaint dialog offers, which message an incomplete draft
 * gets first, and the record built from a full one.
 */
import { describe, expect, it } from 'vitest'
import { complaintRecord, emptyDraft, firstFailedComplaintCheck, offeredComplaintTypes } from './complaintRules'

/**
 * The number in the text equals the item's index in the dictionary, so the expected texts name
 * positions directly.
 */
const item = (n: number) => ({ value: String(n), text: `类型${n}` })

describe('complaint dialog rules', () => {
  // Offered positions are 1, 2, 6 and 7, counted from 0. Seven items end at index 6, so "类型7" is
  // missing there, and a single item has only index 0, which is not offered.
  it.each([
    [10, ['类型1', '类型2', '类型6', '类型7']],
    [8, ['类型1', '类型2', '类型6', '类型7']],
    [7, ['类型1', '类型2', '类型6']],
    [3, ['类型1', '类型2']],
    [1, []],
  ])('a dictionary of %i items offers %o', (count, texts) => {
    const items = Array.from({ length: count }, (_, n) => item(n))
    expect(offeredComplaintTypes(items).map((offered) => offered.text)).toEqual(texts)
  })

  it.each([null, undefined, 'text', {}])('an answer without a list (%o) offers nothing', (result) => {
    expect(offeredComplaintTypes(result)).toEqual([])
  })

  // This draft passes every check; each case overrides some fields, and with several empty the
  // type's message comes first.
  const filled = { complaintType: '2', complaintType_dictText: '货物损坏', complainantDesc: '箱子破了', proofPaths: ['a.jpg'] }
  it.each([
    [{}, undefined],
    [{ proofPaths: [] }, '请上传投诉凭证'],
    [{ complainantDesc: '' }, '请输入事件描述'],
    [{ complainantDesc: '   ' }, undefined],
    [{ complaintType_dictText: '' }, '请选择投诉类型'],
    [{ complaintType_dictText: '', complainantDesc: '', proofPaths: [] }, '请选择投诉类型'],
  ])('%o checks to %s', (change, message) => {
    expect(firstFailedComplaintCheck({ ...filled, ...change })).toBe(message)
  })

  it('sends the proof paths joined in upload order, with the waybill id', () => {
    expect(complaintRecord({ ...filled, proofPaths: ['a.jpg', 'b.jpg', 'c.jpg'] }, 'w-7')).toEqual({
      complaintType: '2',
      complaintType_dictText: '货物损坏',
      complainantDesc: '箱子破了',
      complainantProofImg: 'a.jpg,b.jpg,c.jpg',
      shippingNoteId: 'w-7',
    })
    expect(firstFailedComplaintCheck(emptyDraft())).toBe('请选择投诉类型')
  })
})
