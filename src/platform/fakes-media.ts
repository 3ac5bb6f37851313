// Test double of the media facility: previews are recorded, picks answered from a queue.
import { truncatePick, type ChooseImageOptions, type MediaPlatform } from './media'

export interface FakeMedia extends MediaPlatform {
  readonly previews: Array<[urls: string[], index: number]>
  readonly asked: ChooseImageOptions[]
  readonly released: string[]
  /** The pictures given local addresses, in order: the nth has the address "blob:fake/n". */
  readonly addressed: Blob[]
  /** What the next picks hand back (then truncated to the count asked), oldest first; empty: cancelled. */
  readonly picks: string[][]
  /** Picked addresses and files that do not decode as pictures; every other one does. */
  readonly unreadable: Array<string | Blob>
}

export function fakeMedia(): FakeMedia {
  const media: FakeMedia = {
    previews: [],
    asked: [],
    released: [],
    addressed: [],
    picks: [],
    unreadable: [],
    previewImage(urls, index) {
      media.previews.push([[...urls], index])
    },
    async chooseImage(options) {
      media.asked.push(options)
      return truncatePick(media.picks.shift() ?? [], options.count)
    },
    localAddress(picture) {
      media.addressed.push(picture)
      return `blob:fake/${media.addressed.length}`
    },
    releaseImages(urls) {
      media.released.push(...urls)
    },
    async decodesAsImage(source) {
      return !media.unreadable.includes(source)
    },
  }
  return media
}
