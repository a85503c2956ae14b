// Steps that the account screens' tests share: the account tab of the seeded shipper and the
// screens opened on top of it.
import { ROUTE } from '@/app/routes'
import { createHarness, type Harness, type HarnessOptions } from './harness'
import { SEEDED_LOGIN } from './seededLogin'

export interface OpenOptions extends HarnessOptions {
  /** Runs before the first screen opens, to steer the backend's first answers. */
  beforeOpen?: (harness: Harness) => void
}

/** The tabs with the account tab current, then `screens` opened on top of it one by one. */
export async function openOnAccountTab(options: OpenOptions = {}, ...screens: string[]): Promise<Harness> {
  const harness = createHarness({ ...options, storedValues: { ...SEEDED_LOGIN, ...options.storedValues } })
  options.beforeOpen?.(harness)
  await harness.navigator.switchTab(ROUTE.accountTab.route)
  for (const route of screens) await harness.navigator.open(route)
  await harness.settle()
  return harness
}

export async function click(harness: Harness, selector: string): Promise<void> {
  await harness.topPage().find(selector).trigger('click')
  await harness.settle()
}

export async function clickText(harness: Harness, selector: string, text: string): Promise<void> {
  const element = harness.topPage().findAll(selector).find((candidate) => candidate.text() === text)
  if (!element) throw new Error(`no ${selector} reads "${text}"`)
  await element.trigger('click')
  await harness.settle()
}

/** Every diagnostic line written while `run` ran, as one text. */
export async function debugTextOf(run: () => Promise<void>): Promise<string> {
  const { vi } = await import('vitest')
  const lines: string[] = []
  const spies = (['debug', 'log', 'info', 'warn', 'error'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void lines.push(parts.map((part) => JSON.stringify(part)).join(' '))),
  )
  try {
    await run()
  } finally {
    spies.forEach((spy) => spy.mockRestore())
  }
  return lines.join('\n')
}
