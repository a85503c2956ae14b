/*
 * Checks how readConfig turns environment text into the map centre and the tile address, each case
 * setting at most one variable.
 */
import { describe, expect, it } from 'vitest'
import { readConfig } from './config'

describe('map settings', () => {
  // An empty part counts as not a number, so "31.24," falls back instead of reading as longitude
  // 0; "95,121" fails because latitude ends at 90.
  it.each([
    ['31.24,121.5', { lat: 31.24, lng: 121.5 }],
    [' 0 , 0 ', { lat: 0, lng: 0 }],
    ['-33.9,151.2', { lat: -33.9, lng: 151.2 }],
    [undefined, { lat: 0, lng: 0 }],
    ['', { lat: 0, lng: 0 }],
    ['31.24', { lat: 0, lng: 0 }],
    ['31.24,', { lat: 0, lng: 0 }],
    ['abc,121', { lat: 0, lng: 0 }],
    ['121.5,31.24,0', { lat: 0, lng: 0 }],
    ['95,121', { lat: 0, lng: 0 }],
  ])('default centre %j reads as %j', (text, centre) => {
    expect(readConfig({ VITE_MAP_DEFAULT_CENTER: text }).mapDefaultCentre).toEqual(centre)
  })

  it('takes the tile address as given, trimmed, and leaves it empty when unset', () => {
    expect(readConfig({ VITE_MAP_TILE_URL: ' http://tiles.test/{z}/{x}/{y}.png ' }).mapTileUrl).toBe('http://tiles.test/{z}/{x}/{y}.png')
    expect(readConfig({}).mapTileUrl).toBe('')
  })
})
