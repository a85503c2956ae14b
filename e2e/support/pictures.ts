// Picking a picture the way the shipper does: a tap on the upload widget's add tile opens the
// browser's file chooser.
import type { Locator } from '@playwright/test'

export async function pickPicture(widget: Locator, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = widget.page().waitForEvent('filechooser')
  await widget.locator('.van-uploader__upload').click()
  await (await chooser).setFiles(file)
}
