import type { Platforms } from './types'
import { webStorage } from './storage'
import { webHttp } from './http'
import { webEvents } from './events'
import { webPush } from './push'
import { webSystem } from './system'
import { webModal } from './modal'
import { webBrowser } from './browser'
import { webAudio } from './audio'

export const webPlatforms: Platforms = {
  storage: webStorage,
  http: webHttp,
  events: webEvents,
  push: webPush,
  system: webSystem,
  modal: webModal,
  browser: webBrowser,
  audio: webAudio,
}
