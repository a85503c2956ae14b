/*
 * Checks the complaint rules as plain functions, with tables of input and expected result and no
 * screen or harness. The rows lean on what a server may send in a field: numbers as text, missing
 * values and stray commas. The records built for sending are also compared with their source,
 * which must stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { Complaint } from '@/api/records'
import {
  firstFailedProofCheck,
  offersProof,
  offersRating,
  proofPaths,
  proofRecord,
  ratingRecord,
  shownStars,
} from './complaintRules'

describe('proof picture paths', () => {
  it.each([
    ['a/1.jpg,b/2.jpg', ['a/1.jpg', 'b/2.jpg']],
    ['a/1.jpg', ['a/1.jpg']],
    ['a/1.jpg,,b/2.jpg,', ['a/1.jpg', 'b/2.jpg']],
    [',', []],
    [' a/1.jpg , b/2.jpg ', ['a/1.jpg', 'b/2.jpg']],
    ['', []],
    [undefined, []],
    [null, []],
    [42, []],
  ])('%j gives %j', (field, paths) => {
    expect(proofPaths(field)).toEqual(paths)
  })
})

describe('actions a complaint offers', () => {
  // Each row gives the complaint, whether proof is offered and whether rating is offered. Status 2
  // offers proof; 1 and 4 offer a rating only while the value is a real zero, so a missing or
  // blank value offers none.
  it.each<[Partial<Complaint>, boolean, boolean]>([
    [{ complaintStatus: 2, evaluationValue: 0 }, true, false],
    [{ complaintStatus: '2' }, true, false],
    [{ complaintStatus: 1, evaluationValue: 0 }, false, true],
    [{ complaintStatus: '4', evaluationValue: '0' }, false, true],
    [{ complaintStatus: 1, evaluationValue: 3 }, false, false],
    [{ complaintStatus: 4 }, false, false],
    [{ complaintStatus: 1, evaluationValue: '' }, false, false],
    [{ complaintStatus: 3, evaluationValue: 0 }, false, false],
    [{}, false, false],
  ])('%j: proof %s, rating %s', (complaint, proof, rating) => {
    expect([offersProof(complaint), offersRating(complaint)]).toEqual([proof, rating])
  })
})

describe('the proof sent', () => {
  const complaint: Complaint = { id: 'c-1', complaintNumber: 'TS1', complaintStatus: '2', respondentDesc: '旧描述', respondentProofImg: '' }

  it.each<[string, Partial<Complaint>, string, string[], string | undefined, string]>([
    ['description and a new picture', {}, '司机晚到', ['up/1.jpg'], undefined, 'up/1.jpg'],
    ['pictures appended after the server\'s own', { respondentProofImg: 'old/1.jpg' }, '说明', ['up/1.jpg', 'up/2.jpg'], undefined, 'old/1.jpg,up/1.jpg,up/2.jpg'],
    ['the server\'s own pass the picture check', { respondentProofImg: 'old/1.jpg,' }, '说明', [], undefined, 'old/1.jpg'],
    ['no description', {}, '', ['up/1.jpg'], '请输入事件描述', 'up/1.jpg'],
    ['a description and no picture', { respondentProofImg: undefined }, '说明', [], '请上传投诉凭证', ''],
    ['neither: the description is asked first', {}, '', [], '请输入事件描述', ''],
  ])('%s', (_case, fields, description, added, failed, pictures) => {
    // An undefined in fields also overrides, so that row really runs without a picture field.
    const original = { ...complaint, ...fields }
    const before = { ...original }
    const record = proofRecord(original, { respondentDesc: description, addedPaths: added })
    expect(record).toEqual({ ...original, respondentDesc: description, respondentProofImg: pictures })
    // The check runs on the merged record, not on the draft, so a picture the server already had
    // is enough without a new upload.
    expect(firstFailedProofCheck(record)).toBe(failed)
    // The card's record is not touched.
    expect(original).toEqual(before)
  })
})

describe('stars', () => {
  // Halves come from doubling, rounding and halving: 3.3 gives 6.6, then 7, then 3.5. Limits apply
  // first, so 7 is drawn as 5, and what is no finite number is drawn as 0.
  it.each([
    [3, 3],
    ['4', 4],
    [0, 0],
    [-2, 0],
    [7, 5],
    ['9', 5],
    [3.5, 3.5],
    [3.3, 3.5],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
  ])('a score of %j is drawn as %s stars', (score, stars) => {
    expect(shownStars(score)).toBe(stars)
  })

  it.each([
    [0, 0],
    [4, 4],
    [5, 5],
  ])('a rating of %s stars sends evaluationValue %s with the rest of the record', (stars, sent) => {
    const complaint: Complaint = { id: 'c-9', complaintStatus: 1, evaluationValue: 0, note: '已处理' }
    expect(ratingRecord(complaint, stars)).toEqual({ ...complaint, evaluationValue: sent })
    // The rating goes into a copy; the complaint passed in keeps its 0.
    expect(complaint.evaluationValue).toBe(0)
  })
})
