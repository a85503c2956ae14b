// Shared steps of the account screens' tests: a logged-in shipper and the screens it opens.
import { createHarness, type Harness, type HarnessOptions } from '@/testing/harness'

export const STORED_SHIPPER = { id: 'demo-customer-1', customerType: '1', customerName: '存储的货主', loginPhone: '13800000001' }

/** What a login of the seeded shipper left in storage. */
export const LOGGED_IN: Record<string, unknown> = {
  // the demo backend's ready session of the seeded shipper
  'Access-Token': 'demo-token-13800000001',
  login_user_info: { id: 'u-1001', username: '13800000001', realname: '张三', phone: '13800000001' },
  shoujihao: '13800000001',
  HUOZHU: STORED_SHIPPER,
  dictList: { loss_type: [{ value: '1', text: '按比例' }] },
}

export interface OpenOptions extends HarnessOptions {
  /** Runs before the first screen opens, to steer the backend's first answers. */
  beforeOpen?: (harness: Harness) => void
}

/** The tabs with the account tab current, then `screens` opened on top of it one by one. */
export async function openOnAccountTab(options: OpenOptions = {}, ...screens: string[]): Promise<Harness> {
  const harness = createHarness({ storedValues: LOGGED_IN, ...options })
  options.beforeOpen?.(harness)
  await harness.navigator.switchTab('pages/home/home4')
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
