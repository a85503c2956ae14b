// What a login as the seeded shipper would have stored, written before every page load.
import { ROUTE } from '@/app/routes'
import { expect, type Page } from '@playwright/test'
import { SEEDED_LOGIN } from '../../src/testing/seededLogin'
import { atRoute } from './routes'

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
  await expect(page).toHaveURL(atRoute(ROUTE.cargoTab))
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
}
