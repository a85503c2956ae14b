import type { PickedPicture, PicturePicker, PictureSource } from './types'

/** One pick under way: the test plays the user's part. */
export interface FakePick {
  source: PictureSource
  choose(picture?: Partial<PickedPicture>): void
  giveUp(): void
}

let pictureCount = 0

/** A small stand-in picture; its bytes say which one it is. A File, as a browser's file input gives. */
export function fakePicture(name = 'picture.jpg'): PickedPicture {
  pictureCount += 1
  return { file: new File([`picture ${pictureCount}`], name, { type: 'image/jpeg' }), name, previewUrl: `blob:fake-${pictureCount}` }
}

export function createFakePicturePicker() {
  const picks: FakePick[] = []
  const released: string[] = []
  const picker: PicturePicker = {
    pick: (source) =>
      new Promise<PickedPicture | undefined>((resolve) => {
        picks.push({
          source,
          choose: (picture = {}) => resolve({ ...fakePicture(picture.name), ...picture }),
          giveUp: () => resolve(undefined),
        })
      }),
    release: (picture) => void released.push(picture.previewUrl),
  }
  return { picker, picks, released }
}
