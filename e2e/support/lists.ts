// Steps on the app's tabbed, paged lists (StatusTabList) and on Vant pickers, shared by the specs.
import { expect, type Locator, type Page } from '@playwright/test'

/** The list's "没有更多了" line: every page has arrived. */
export const listEnd = (list: Locator) => list.locator('.status-list__more[data-state="nomore"]')

/**
 * Scrolls a list to its end as a finger does, page after page, until `wanted` is in it or the list
 * has ended. Each step waits for what the scroll brings (rows, the end, `wanted`), not for a time.
 */
export async function scrollListUntil(list: Locator, wanted: Locator = listEnd(list)): Promise<Locator> {
  const ended = listEnd(list)
  const found = async () => (await wanted.count()) > 0 || (await ended.count()) > 0
  const height = () => list.evaluate((element) => element.scrollHeight)
  // A list just shown again may still be moving back to its top, and takes no scroll meanwhile: a
  // scroll that brought nothing is made again, as a finger would, a few times before giving up.
  for (let fruitless = 0; !(await found()); ) {
    const before = await height()
    await list.evaluate(async (element) => {
      // A little up first: only a move towards the end asks for the next page.
      if (element.scrollTop > 0) {
        const scrolled = new Promise((resolve) => element.addEventListener('scroll', resolve, { once: true }))
        element.scrollTop = Math.max(0, element.scrollTop - 40)
        await scrolled
      }
      element.scrollTo({ top: element.scrollHeight })
    })
    // Rows, the end or `wanted`; a list shown again may first get shorter (its first page anew).
    const changed = await expect
      .poll(async () => (await found()) || (await height()) !== before, { timeout: 2000 })
      .toBe(true)
      .then(
        () => true,
        () => false,
      )
    fruitless = changed ? 0 : fruitless + 1
    if (fruitless === 4) throw new Error('the list brought nothing more after four scrolls to its end')
  }
  await expect(wanted.first()).toBeAttached()
  return wanted
}

/**
 * Opens a select row with `opener`, picks the option with this text and confirms. Confirms once
 * the picker shows the option chosen, not after a time.
 */
export async function pick(page: Page, opener: Locator, option: string): Promise<void> {
  await opener.click()
  const picker = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') }).filter({ hasNot: page.locator('[data-dialog]') })
  const item = picker.locator('.van-picker-column__item', { hasText: option })
  await item.click()
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}
