import { afterAll } from 'vitest'

// Some widgets measure themselves on timers up to 300 ms after they mount, and never cancel them.
// A test file that ends sooner would tear the document down under those timers; wait them out.
const WIDGET_LAYOUT_TIMERS_MS = 350

afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, WIDGET_LAYOUT_TIMERS_MS)))
