import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { expect, test } from '@playwright/test'
import { createServer, type ViteDevServer } from 'vite'
import { startDemoServer } from '../demo-backend/server'
import { GAZETTEER_CENTRE } from '../demo-backend/seed/places'
import { storeSeededLogin } from './support/login'
import { ROUTE } from '@/app/routes'
import { atRoute } from './support/routes'

// `npm start` on a fresh clone: the dev server with an empty dependency cache. A dependency it found
// only when a screen first asked for it would reload the page and lose what the shipper typed.

/** Every module a screen or a capability may load later, as the dev server serves it. */
function lazyModules(): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)]))
  return walk('src')
    .filter((file) => /\.(ts|vue)$/.test(file) && !/\.test\.ts$|\.d\.ts$|^src\/(testing|main\.ts)|\/fakes?\/|fake[A-Z]|testSetup/.test(file))
    .map((file) => `/${relative('.', file)}`)
}

test.use({ geolocation: { latitude: 31.262, longitude: 121.61 }, permissions: ['geolocation'], actionTimeout: 15_000 })

test('a first start on a cold cache never reloads the page', async ({ page }) => {
  test.setTimeout(180_000)
  const cacheDir = mkdtempSync(join(tmpdir(), 'zentrova-vite-cache-'))
  const demo = await startDemoServer({ port: 0 })
  const demoUrl = `http://127.0.0.1:${(demo.address() as AddressInfo).port}/`
  const saved = { ...process.env }
  let server: ViteDevServer | undefined
  try {
    Object.assign(process.env, {
      VITE_API_URL: demoUrl,
      VITE_LOCATION_URL: `${demoUrl}location/`,
      VITE_MAP_TILE_URL: `${demoUrl}map/tiles/{z}/{x}/{y}.svg`,
      VITE_MAP_DEFAULT_CENTER: `${GAZETTEER_CENTRE.lat},${GAZETTEER_CENTRE.lng}`,
    })
    server = await createServer({ cacheDir, logLevel: 'warn', server: { port: 0, strictPort: false, host: '127.0.0.1' } })
    await server.listen()
    const appUrl = server.resolvedUrls!.local[0]!

    let loads = 0
    page.on('load', () => (loads += 1))
    await storeSeededLogin(page)
    await page.goto(appUrl)
    await expect(page).toHaveURL(atRoute(ROUTE.cargoTab), { timeout: 30_000 })
    await expect(page.locator('[data-cargo-card]').first()).toBeVisible({ timeout: 30_000 })

    // The road the reloads broke: a half-filled new send address, then the map picker.
    await page.locator(`[data-tab="${ROUTE.accountTab.route}"]:visible`).click()
    await page.getByText('收、发货地址管理').click()
    await page.getByRole('button', { name: '发货地址', exact: true }).click()
    await page.locator(`[data-route="${ROUTE.sendAddresses.route}"]:visible`).getByRole('button', { name: '新建发货地址' }).click()
    const form = page.locator(`[data-route="${ROUTE.sendAddressForm.route}"]:visible`)
    await expect(page).toHaveURL(atRoute(ROUTE.sendAddressForm, 'obj2=0$'))
    await form.locator('[data-field="contactName"] input').fill('刘调度')
    await form.getByRole('button', { name: '地图选择' }).click()
    await expect(page.locator(`[data-route="${ROUTE.mapPointPicker.route}"]:visible .leaflet-container`)).toBeVisible({ timeout: 30_000 })
    await page.goBack()
    await expect(form.locator('[data-field="contactName"] input')).toHaveValue('刘调度')

    // Every other screen and capability, as the first visit to each would ask for it.
    const failed = await page.evaluate(async (modules) => {
      const failures: string[] = []
      for (const module of modules) await import(/* @vite-ignore */ module).catch((error: unknown) => failures.push(`${module}: ${String(error)}`))
      return failures
    }, lazyModules())
    expect(failed).toEqual([])
    // A late find reloads a moment after the request that made it.
    await page.waitForTimeout(3000)
    await expect(form.locator('[data-field="contactName"] input')).toHaveValue('刘调度')
    expect(loads).toBe(1)
  } finally {
    process.env = saved
    await server?.close()
    await new Promise((resolve) => demo.close(resolve))
    rmSync(cacheDir, { recursive: true, force: true })
  }
})
