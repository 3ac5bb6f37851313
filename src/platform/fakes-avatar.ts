// Test double of the avatar picker: hands out the files it was given, in order, then nothing.
import type { AvatarPickerPlatform } from './avatarPicker'

export interface FakeAvatarPicker extends AvatarPickerPlatform {
  readonly files: (File | null)[]
  picks: number
}

export function fakeAvatarPicker(files: (File | null)[] = []): FakeAvatarPicker {
  const picker: FakeAvatarPicker = {
    files: [...files],
    picks: 0,
    async pick() {
      picker.picks += 1
      return picker.files.shift() ?? null
    },
  }
  return picker
}
