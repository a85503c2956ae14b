/*
 * Guards the merged route table against repeated route texts, rows whose screen file is missing,
 * and changes to the entry or tab rows.
 */
import { describe, expect, it } from 'vitest'
import { ROUTE } from './routes'
import { missingScreenFiles, ROUTES } from './screenTable'

describe('route table', () => {
  it('names every route once and finds the screen file of every built row', async () => {
    const texts = Object.values(ROUTE).map((row) => row.route)
    expect(new Set(texts).size).toBe(texts.length)
    expect(await missingScreenFiles()).toEqual([])
  })

  it('starts on the login screen and declares the four tabs', () => {
    expect(ROUTES.filter((row) => row.kind === 'entry').map((row) => row.route)).toEqual(['pages/login/login'])
    // Sorted before comparing, so the order in which areas are merged doesn't matter.
    expect(ROUTES.filter((row) => row.kind === 'tab').map((row) => row.route).sort()).toEqual(
      ['pages/home/home', 'pages/home/home3', 'pages/home/home4', 'pages/home/home5'],
    )
  })
})
