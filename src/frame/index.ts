// The app frame as pages and components import it.
export { ApiConfig, APP_DOWNLOAD_URL, $httpUrl, $webUrl, $VynWebUrl, $photo } from './config'
export { $request, $info, $login, $upImage, $messageRead, uploadFile, storedText, isApiReply, isTransportFailure, failMessage } from './request'
export { $charaOrescag, $GetCount, $getDateDiff, $timeFormat, $getSource, $openWeb, $goBack, $AppDownload } from './helpers'
export { useAppStore, defaultMember, type AppStore, type MutationName, type MutationArgs } from './store'
export { msgType } from './pushRouting'
export { looseEq, looseNumber } from './loose'
export { staticUrl } from './assets'
export type * from './types'
