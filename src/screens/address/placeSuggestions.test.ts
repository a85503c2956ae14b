import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeLocationService } from '@/platform/locationService/fake'
import type { Place } from '@/platform/locationService/types'
import { createPlaceSuggestions, TYPING_PAUSE_MS } from './placeSuggestions'

const place = (title: string): Place => ({ title, address: '', location: { lat: 1, lng: 2 } })

function setUp() {
  const service = createFakeLocationService()
  const log = vi.fn()
  const suggestions = createPlaceSuggestions({ locationService: service.locationService, log })
  const keywords = () => service.suggestionCalls().map((call) => call.keyword)
  return { service, suggestions, keywords, log }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('place suggestions', () => {
  it('asks once the typing pauses, for the whole trimmed text', () => {
    const { suggestions, keywords } = setUp()
    suggestions.typed('东')
    vi.advanceTimersByTime(TYPING_PAUSE_MS - 1)
    suggestions.typed('东方 ')
    vi.advanceTimersByTime(TYPING_PAUSE_MS - 1)
    expect(keywords()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(keywords()).toEqual(['东方'])
  })

  it.each(['', '   '])('asks nothing for the keyword %j, typed or confirmed', (text) => {
    const { suggestions, keywords } = setUp()
    suggestions.typed(text)
    suggestions.confirmed(text)
    vi.advanceTimersByTime(TYPING_PAUSE_MS)
    expect(keywords()).toEqual([])
  })

  it('the confirm key asks at once and cancels the pending pause', () => {
    const { suggestions, keywords } = setUp()
    suggestions.typed('东方')
    suggestions.confirmed('东方')
    vi.advanceTimersByTime(TYPING_PAUSE_MS)
    expect(keywords()).toEqual(['东方'])
  })

  it('shows only the answer for the latest text', async () => {
    const { service, suggestions } = setUp()
    suggestions.confirmed('东')
    suggestions.confirmed('东方')
    const [older, newer] = service.suggestionCalls()
    newer!.answer([place('东方明珠')])
    older!.answer([place('东站')])
    await vi.advanceTimersByTimeAsync(0)
    expect(suggestions.places.value.map((p) => p.title)).toEqual(['东方明珠'])
  })

  it('drops an answer for text the shipper has emptied since', async () => {
    const { service, suggestions } = setUp()
    suggestions.confirmed('东')
    suggestions.typed('')
    service.suggestionCalls()[0]!.answer([place('东站')])
    await vi.advanceTimersByTimeAsync(0)
    expect(suggestions.places.value).toEqual([])
  })

  it('a failed request keeps the list and is logged', async () => {
    const { service, suggestions, log } = setUp()
    suggestions.confirmed('东')
    service.suggestionCalls()[0]!.answer([place('东站')])
    await vi.advanceTimersByTimeAsync(0)
    suggestions.confirmed('西')
    service.suggestionCalls()[1]!.fail()
    await vi.advanceTimersByTimeAsync(0)
    expect(suggestions.places.value.map((p) => p.title)).toEqual(['东站'])
    expect(log).toHaveBeenCalledOnce()
  })
})
