// Steps that screen tests share: steer one backend answer, type, wait for a screen.
import { expect, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import type { Harness } from '@/testing/harness'
import type { DemoResponse } from '../../demo-backend/envelope'

/** Makes the demo backend answer one path with `response` instead of its own handler. */
export function answerWith(harness: Harness, path: string, response: DemoResponse): void {
  const handle = harness.backend.handle.bind(harness.backend)
  harness.backend.handle = (req) => (req.path === path ? response : handle(req))
}

export const NO_ENVELOPE: DemoResponse = { status: 502, body: 'Bad Gateway', contentType: 'text/plain' }

export async function typeInto(page: DOMWrapper<Element>, selector: string, value: string): Promise<void> {
  await page.find(`${selector} input`).setValue(value)
}

export function inputValue(page: DOMWrapper<Element>, selector: string): string {
  return (page.find(`${selector} input`).element as HTMLInputElement).value
}

export function sentTo(harness: Harness, path: string) {
  return harness.sent().filter((request) => request.path === path)
}

/** Waits until the top screen has the route; opening a screen first loads its code. */
export async function untilTop(harness: Harness, route: string): Promise<void> {
  await vi.waitFor(() => expect(harness.navigator.top?.route).toBe(route), { timeout: 3000 })
  await harness.settle()
}

/** The end of a scrolling list comes into view: its rows fill no more than it shows, and it scrolls. */
export async function scrollListToEnd(harness: Harness, list: DOMWrapper<Element>): Promise<void> {
  const area = list.element as HTMLElement
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 700 })
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 700 })
  area.scrollTop += 1
  await list.trigger('scroll')
  await harness.settle()
}
