/*
 * Checks how typed, spoken and stored text becomes a keyword, and how the history list keeps its
 * order, its uniqueness and its limit of ten.
 */
import { describe, expect, it } from 'vitest'
import { keywordFromSpeech, normalizeKeyword, readHistory, rememberKeyword } from './searchHistory'

describe('keywords and their history', () => {
  // The last case is 21 characters long; the cut to 20 ends in a blank, and the second trim leaves
  // 19.
  it.each([
    ['  煤炭  ', '煤炭'],
    ['一二三四五六七八九十一二三四五六七八九十多余', '一二三四五六七八九十一二三四五六七八九十'],
    ['   ', ''],
    // a cut that leaves a blank at the end drops it too
    [`${'a'.repeat(19)} b`, 'a'.repeat(19)],
  ])('%j is searched as %j', (typed, keyword) => {
    expect(normalizeKeyword(typed)).toBe(keyword)
  })

  it.each([
    ['a new keyword goes first', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['a known keyword moves to the front, once', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['an empty keyword is not kept', ['b'], '', ['b']],
    ['the eleventh drops the oldest', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], 'x', ['x', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
  ])('%s', (_name, before, keyword, after) => {
    expect(rememberKeyword(before, keyword)).toEqual(after)
  })

  // The first list shrinks to a, b, a once non-strings and blanks are gone. It is then rebuilt
  // from its end, giving [a], [b, a] and [a, b], so a duplicate keeps its foremost place.
  it.each<[unknown, string[]]>([
    [undefined, []],
    ['text', []],
    [['a', 3, null, ' ', 'b', 'a'], ['a', 'b']],
    // a keyword longer than the input takes is held to its length
    [['x'.repeat(5000), ' y '], ['x'.repeat(20), 'y']],
  ])('stored %j reads as %j', (stored, list) => {
    expect(readHistory(stored)).toEqual(list)
  })

  // Text made up of sentence marks alone ends as the empty keyword, which the history does not
  // keep.
  it('speech loses the sentence marks around it', () => {
    expect(keywordFromSpeech(' 钢材。')).toBe('钢材')
    expect(keywordFromSpeech('。')).toBe('')
  })
})
