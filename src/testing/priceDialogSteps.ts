// Test steps for the price dialog, shared by the tab's and the search's screen tests.
import { DOMWrapper } from '@vue/test-utils'
import type { Harness } from '@/testing/harness'

const body = () => new DOMWrapper(document.body)
/** The bottom picker that is open now (pickers sit at the end of the page, outside the screen). */
const openPicker = () => body().findAll('.van-popup--bottom').find((popup) => !(popup.element as HTMLElement).style.display.includes('none'))

export const dialogField = (harness: Harness, name: string) =>
  harness.topPage().find<HTMLInputElement>(`[data-dialog="price"] [data-field="${name}"] input`)

/** The items a picker offers, after tapping its field. */
export async function openPickerOf(harness: Harness, name: string): Promise<string[]> {
  await dialogField(harness, name).trigger('click')
  await harness.settle()
  return openPicker()?.findAll('.van-picker-column__item').map((item) => item.text()) ?? []
}

/** Taps a field's picker and chooses the item with this text. */
export async function pickIn(harness: Harness, name: string, text: string): Promise<void> {
  await openPickerOf(harness, name)
  const picker = openPicker()
  const item = picker?.findAll('.van-picker-column__item').find((candidate) => candidate.text() === text)
  if (!picker || !item) throw new Error(`no "${text}" to pick in ${name}`)
  await item.trigger('click')
  await picker.find('.van-picker__confirm').trigger('click')
  await harness.settle()
}

export async function confirmPrice(harness: Harness): Promise<void> {
  await harness.topPage().find('[data-dialog="price"] [data-action="confirm"]').trigger('click')
  await harness.settle()
}

export const priceDialogShown = (harness: Harness) => {
  const dialog = harness.topPage().find('[data-dialog="price"]')
  return dialog.exists() && dialog.isVisible()
}
