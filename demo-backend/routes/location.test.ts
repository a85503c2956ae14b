/*
 * Checks the location routes through a whole demo backend: reverse geocoding, refused locations,
 * keyword suggestions and map tiles. Each request goes to a newly created backend without a token,
 * so no test depends on another and the routes must answer without a session.
 */
import { describe, expect, it } from 'vitest'
import { createDemoBackend } from '../backend'
import { GAZETTEER } from '../seed/places'

function get(path: string, query: Record<string, string>) {
  return createDemoBackend().handle({ method: 'GET', path, query, body: undefined, token: undefined })
}

describe('demo location service', () => {
  it('lists the places near a point, nearest first, up to the page size', () => {
    const near = GAZETTEER.find((place) => place.title === '东方明珠广播电视塔')!.location
    const answer = get('location/geocoder', { location: `${near.lat},${near.lng}`, get_poi: '1', poi_options: 'page_size=3;page_index=1' })
    const pois = (answer.body as { result: { pois: Array<{ title: string; _distance: number }> } }).result.pois
    expect(pois.map((poi) => poi.title)[0]).toBe('东方明珠广播电视塔')
    expect(pois).toHaveLength(3)
    // Compared with a numerically sorted copy; the default sort compares as text and would put
    // 1000 before 200.
    expect(pois.map((poi) => poi._distance)).toEqual([...pois.map((poi) => poi._distance)].sort((a, b) => a - b))
  })

  it.each([
    ['far from every place', { location: '0,0', get_poi: '1' }, 0],
    ['without nearby places asked', { location: '31.2397,121.4998' }, 0],
  ])('answers no places %s', (_name, query, count) => {
    const body = get('location/geocoder', query).body as { status: number; result: { pois: unknown[] } }
    // Finding no places is still a success: status 0 with an empty list.
    expect(body.status).toBe(0)
    expect(body.result.pois).toHaveLength(count)
  })

  // An empty text, a latitude alone and two parts that are not numbers.
  it.each(['', '31.2', 'x,y'])('refuses the location %j', (location) => {
    expect((get('location/geocoder', { location, get_poi: '1' }).body as { status: number }).status).not.toBe(0)
  })

  it('suggests places whose name or address holds the keyword', () => {
    const titles = (keyword: string) => (get('location/suggestion', { keyword }).body as { data: Array<{ title: string }> }).data.map((place) => place.title)
    expect(titles('明珠')).toEqual(['东方明珠广播电视塔'])
    expect(titles('苏州').length).toBeGreaterThanOrEqual(2)
    // Every title contains the empty string, so a blank keyword has to be answered without
    // searching.
    expect(titles('  ')).toEqual([])
  })

  it('draws a tile for digits only', () => {
    expect(get('map/tiles/16/54880/26800.svg', {})).toMatchObject({ status: 200, contentType: 'image/svg+xml' })
    expect(get('map/tiles/16/54880/<b>.svg', {}).status).toBe(404)
  })
})
