// Test double of the media facility: previews are recorded, picks answered from a queue.
import { truncatePick, type ChooseImageOptions, type MediaPlatform } from './media'

export interface FakeMedia extends MediaPlatform {
  readonly previews: Array<[urls: string[], index: number]>
  readonly asked: ChooseImageOptions[]
  readonly released: string[]
  /** What the next picks hand back (then truncated to the count asked), oldest first; empty: cancelled. */
  readonly picks: string[][]
}

export function fakeMedia(): FakeMedia {
  const media: FakeMedia = {
    previews: [],
    asked: [],
    released: [],
    picks: [],
    previewImage(urls, index) {
      media.previews.push([[...urls], index])
    },
    async chooseImage(options) {
      media.asked.push(options)
      return truncatePick(media.picks.shift() ?? [], options.count)
    },
    releaseImages(urls) {
      media.released.push(...urls)
    },
  }
  return media
}
