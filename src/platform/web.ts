/*
 * Gathers the browser implementation of each facility into one object. Nothing is wrapped or
 * copied, so a call through `system` runs the very methods of `webSystem`, and importing this
 * module loads all the facility modules with it.
 */
import type { Platforms } from './types'
import { webStorage } from './storage'
import { webHttp } from './http'
import { webEvents } from './events'
import { webPush } from './push'
import { webSystem } from './system'
import { webModal } from './modal'
import { webBrowser } from './browser'
import { webMedia } from './media'
import { webAudio } from './audio'
import { webKeyboard } from './keyboard'
import { webAvatarPicker } from './avatarPicker'
import { webRecorder } from './recorder/webRecorder'
import { webLayout } from './layout'
import { webFrames } from './frames'

/**
 * The annotation makes a missing, misspelt or mismatched entry a compile error here instead of a
 * failure at the first call.
 */
export const webPlatforms: Platforms = {
  storage: webStorage,
  http: webHttp,
  events: webEvents,
  push: webPush,
  system: webSystem,
  modal: webModal,
  browser: webBrowser,
  media: webMedia,
  audio: webAudio,
  keyboard: webKeyboard,
  avatarPicker: webAvatarPicker,
  recorder: webRecorder,
  layout: webLayout,
  frames: webFrames,
}
