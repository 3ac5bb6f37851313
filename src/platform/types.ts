// One entry per facility; each facility module defines its own interface.
import type { StoragePlatform } from './storage'
import type { HttpPlatform } from './http'
import type { EventsPlatform } from './events'
import type { PushPlatform } from './push'
import type { SystemPlatform } from './system'
import type { ModalPlatform } from './modal'
import type { BrowserPlatform } from './browser'
import type { AudioPlatform } from './audio'

export interface Platforms {
  storage: StoragePlatform
  http: HttpPlatform
  events: EventsPlatform
  push: PushPlatform
  system: SystemPlatform
  modal: ModalPlatform
  browser: BrowserPlatform
  audio: AudioPlatform
}
