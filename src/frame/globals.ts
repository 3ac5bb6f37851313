// Makes the helpers, the constants and the store reachable by name from every page and component
// (`this.$request`, `$login()` in templates), as they are in the phone app.
import type { App } from 'vue'
import { registerModels } from '@/components/model'
import { $httpUrl, $photo, $VynWebUrl, $webUrl } from './config'
import { $AppDownload, $charaOrescag, $getDateDiff, $GetCount, $getSource, $goBack, $openWeb, $timeFormat } from './helpers'
import { $info, $login, $messageRead, $request, $upImage } from './request'
import { useAppStore, type AppStore } from './store'

export const frameHelpers = {
  $request,
  $info,
  $login,
  $upImage,
  $messageRead,
  $charaOrescag,
  $GetCount,
  $getDateDiff,
  $timeFormat,
  $getSource,
  $openWeb,
  $goBack,
  $AppDownload,
  $httpUrl,
  $webUrl,
  $VynWebUrl,
  $photo,
}

/** Installs the shared dialog and toast and every helper; the store must be installed (app.use(pinia)) first. */
export function installFrame(app: App): void {
  registerModels(app)
  Object.assign(app.config.globalProperties, frameHelpers)
  app.config.globalProperties.$store = useAppStore()
}

type FrameHelpers = typeof frameHelpers

declare module 'vue' {
  interface ComponentCustomProperties extends FrameHelpers {
    $store: AppStore
  }
  interface GlobalComponents {
    'show-model': (typeof import('@/components/model/ShowModel.vue'))['default']
    'toast-model': (typeof import('@/components/model/ToastModel.vue'))['default']
  }
}
