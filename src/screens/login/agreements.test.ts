/*
 * Checks the agreement texts by their structure instead of their full wording: the title chosen
 * for each msg, the numbering of chapters and clauses, and the places where the platform's name
 * goes. chaptersOf cuts the flat list of lines at the chapter headings, and clausesOf then picks
 * the numbered clauses out of one chapter.
 */
import { describe, expect, it } from 'vitest'
import { agreementFor, CHINESE_NUMERALS } from './agreements'

const NAME = '测试名'

/** Splits a document into the lines before the first chapter and, per chapter, its heading and lines. */
function chaptersOf(lines: string[], headingGap: ' ' | '') {
  // The numeral must start the line and be followed directly by "、", so "十一、" is not taken for
  // chapter "十". The gap differs between documents: a blank in the first two, none in the
  // transport agreement, as in "一、定义".
  const heading = new RegExp(`^(${CHINESE_NUMERALS.join('|')})、${headingGap}\\S`)
  const intro: string[] = []
  const chapters: Array<{ heading: string; lines: string[] }> = []
  for (const line of lines) {
    if (heading.test(line)) chapters.push({ heading: line, lines: [] })
    else if (chapters.length === 0) intro.push(line)
    else chapters.at(-1)!.lines.push(line)
  }
  return { intro, chapters }
}

/**
 * The blank after the number is part of the pattern, and the tests rely on it when they split a
 * clause at its first blank to get "1.1".
 */
const clausesOf = (chapterLines: string[]) => chapterLines.filter((line) => /^\d+\.\d+ /.test(line))

describe('choosing the document', () => {
  it.each([
    ['0', `${NAME}用户服务协议`],
    ['1', `${NAME}用户隐私权保护协议`],
    ['2', '货物运输交易协议'],
  ])('msg %s is %s', (msg, title) => {
    expect(agreementFor(msg, NAME)?.title).toBe(title)
  })

  // Number('') and Number(' ') are both 0, so a plain numeric conversion would open the user
  // service agreement for these two.
  it.each([undefined, '', ' ', '3', '-1', 'abc'])('msg %j shows nothing', (msg) => {
    expect(agreementFor(msg, NAME)).toBeUndefined()
  })
})

describe('structure of the documents', () => {
  it('user service agreement: title again, four paragraphs, thirteen chapters, clauses numbered in order', () => {
    const { title, lines } = agreementFor('0', NAME)!
    const { intro, chapters } = chaptersOf(lines, ' ')
    expect(intro[0]).toBe(title)
    // The repeated title and four paragraphs make five lines.
    expect(intro).toHaveLength(5)
    expect(chapters.map((chapter) => chapter.heading.split('、')[0])).toEqual(CHINESE_NUMERALS)
    chapters.forEach((chapter, index) => {
      const numbers = clausesOf(chapter.lines).map((line) => line.split(' ')[0])
      expect(numbers.length).toBeGreaterThan(0)
      // The expected numbers are built from positions: the third chapter's first two clauses must
      // be 3.1 and 3.2, so a gap, a duplicate or a swap fails.
      expect(numbers).toEqual(numbers.map((_n, clause) => `${index + 1}.${clause + 1}`))
      // every other line is an item "（k）" under a clause, numbered from 1
      const items = chapter.lines.filter((line) => !/^\d+\.\d+ /.test(line))
      items.forEach((line) => expect(line).toMatch(/^（\d+）\S/))
    })
    // The loop over the items would also pass with no items at all; this line proves that some
    // clause has at least three.
    expect(lines.some((line) => line.startsWith('（3）'))).toBe(true)
  })

  it('privacy agreement: six paragraphs, six chapters with clauses numbered in order, the fourth a single paragraph', () => {
    const { lines } = agreementFor('1', NAME)!
    const { intro, chapters } = chaptersOf(lines, ' ')
    expect(intro).toHaveLength(6)
    expect(chapters).toHaveLength(6)
    chapters.forEach((chapter, index) => {
      const numbers = clausesOf(chapter.lines).map((line) => line.split(' ')[0])
      // No minimum is asked here: a chapter without numbered clauses compares two empty lists and
      // passes.
      expect(numbers).toEqual(numbers.map((_n, clause) => `${index + 1}.${clause + 1}`))
    })
    expect(chapters[3]!.lines).toHaveLength(1)
  })

  it('goods transport agreement: two paragraphs, four chapters apart by empty lines, defined terms first', () => {
    const { lines } = agreementFor('2', NAME)!
    const { intro, chapters } = chaptersOf(lines, '')
    // The empty string is the separator before the first chapter, which still counts as
    // introduction because no heading has come yet.
    expect(intro).toEqual([expect.any(String), expect.any(String), ''])
    expect(chapters.map((chapter) => chapter.heading)).toEqual(['一、定义', '二、双方的权利义务', '三、运费与结算', '四、争议解决'])
    // The last chapter is left out, as no chapter follows it that would need a separator.
    chapters.slice(0, -1).forEach((chapter) => expect(chapter.lines.at(-1)).toBe(''))
    expect(lines.some((line) => /^\d+\.\d+ /.test(line))).toBe(false)
    const terms = chapters[0]!.lines.filter(Boolean)
    expect(terms.length).toBeGreaterThan(3)
    // A defined term is some text without a colon, then the full-width colon, then its meaning
    // with no blank between.
    terms.forEach((term) => expect(term).toMatch(/^[^：]+：\S/))
  })
})

describe('the platform short name', () => {
  it.each(['0', '1', '2'])('document %s names the platform in its text', (msg) => {
    const { lines } = agreementFor(msg, NAME)!
    expect(lines.filter((line) => line.includes(`${NAME}平台`)).length).toBeGreaterThan(0)
  })

  it.each(['0', '1', '2'])('document %s leaves the place empty before the name arrives', (msg) => {
    const document = agreementFor(msg, '')!
    const text = [document.title, ...document.lines].join('\n')
    // Catches an empty name that was turned into a word, and a placeholder in angle brackets left
    // in the text.
    expect(text).not.toMatch(/undefined|null|<[a-z]/i)
    // The transport agreement's title does not contain the name, so it has nothing to leave empty.
    if (msg !== '2') expect(document.title).toBe(msg === '0' ? '用户服务协议' : '用户隐私权保护协议')
  })
})
