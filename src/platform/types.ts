// One entry per facility; each facility module defines its own interface.
import type { StoragePlatform } from './storage'
import type { HttpPlatform } from './http'
import type { EventsPlatform } from './events'
import type { PushPlatform } from './push'
import type { SystemPlatform } from './system'
import type { ModalPlatform } from './modal'
import type { BrowserPlatform } from './browser'
import type { MediaPlatform } from './media'
import type { AudioPlatform } from './audio'
import type { KeyboardPlatform } from './keyboard'
import type { AvatarPickerPlatform } from './avatarPicker'
import type { RecorderPlatform } from './recorder'
import type { LayoutPlatform } from './layout'
import type { FramesPlatform } from './frames'

/**
 * Each key is required, so an object typed `Platforms`, such as `webPlatforms`, no longer compiles
 * once a facility is added here without an implementation for it. Tests may supply just some:
 * `setUp` in the test kit takes a `Partial` and spreads it first, so the kit's own http, storage,
 * push, system, browser and keyboard win over the same keys given there.
 */
export interface Platforms {
  storage: StoragePlatform
  http: HttpPlatform
  events: EventsPlatform
  push: PushPlatform
  system: SystemPlatform
  modal: ModalPlatform
  browser: BrowserPlatform
  media: MediaPlatform
  audio: AudioPlatform
  keyboard: KeyboardPlatform
  avatarPicker: AvatarPickerPlatform
  recorder: RecorderPlatform
  layout: LayoutPlatform
  frames: FramesPlatform
}
