// What a login as the seeded shipper would have stored, written before every page load.
import { expect, type Page } from '@playwright/test'
import { createDemoState, SEEDED_TOKEN } from '../../demo-backend/state'

export const SEEDED_LOGIN: Record<string, unknown> = {
  'Access-Token': SEEDED_TOKEN,
  login_user_info: { id: 'u-1001', username: '13800000001', realname: '张三', phone: '13800000001' },
  HUOZHU: { id: 'demo-customer-1', customerType: '1', contactName: '张三', loginPhone: '13800000001' },
  dictList: createDemoState().dictionaries,
}

/**
 * Stores the seeded login (and `extra`) at every load. With `keepChanges` a reload keeps what the
 * app wrote since, so only keys that are missing are stored again.
 */
export async function storeSeededLogin(page: Page, options: { extra?: Record<string, unknown>; keepChanges?: boolean } = {}) {
  const stored = { ...SEEDED_LOGIN, ...options.extra }
  await page.addInitScript(
    ({ values, keepChanges }) => {
      for (const [key, value] of Object.entries(values)) {
        if (!keepChanges || window.localStorage.getItem(key) === null) window.localStorage.setItem(key, JSON.stringify(value))
      }
    },
    { values: stored, keepChanges: options.keepChanges ?? false },
  )
}

/** Stores the seeded login, opens the app and waits until the cargo-source tab is past the splash. */
export async function openLoggedIn(page: Page, options: Parameters<typeof storeSeededLogin>[1] = {}) {
  await storeSeededLogin(page, options)
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
}
