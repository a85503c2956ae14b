import type { DOMWrapper } from '@vue/test-utils'
import type { Harness } from './harness'

/** The shipper taps the add tile of the upload widget inside `within` and picks each file in turn. */
export async function pickPictures(harness: Harness, within: DOMWrapper<Element>, ...files: File[]): Promise<void> {
  for (const file of files) {
    const picks = harness.fake.pictures.picks
    const before = picks.length
    await within.find('.van-uploader__upload').trigger('click')
    await harness.settle()
    if (picks.length !== before + 1) throw new Error('the upload widget did not open the picture picker')
    picks[before]!.choose({ file, name: file.name, previewUrl: `blob:${file.name}` })
    await harness.settle()
  }
}
