// What runs once per start of the app, before the first page opens; nothing here waits for a reply.
import { platform } from '@/platform'
import { looseEq } from '@/frame/loose'
import { msgType } from '@/frame/pushRouting'
import { $info } from '@/api/member'
import { readStored, writeStored } from '@/frame/storageKeys'
import { useAppStore } from '@/frame/store'

export const DEVICE_NO_DELAY_MS = 500

export interface Launched {
  /** Releases the timer and the push listeners (they otherwise live as long as the app). */
  stop(): void
}

function isStoredSource(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && !looseEq(value, 0)
}

export function launch(): Launched {
  const store = useAppStore()
  const { system, push } = platform

  const source = readStored('source')
  if (source !== undefined && isStoredSource(source)) store.commit('source', source)

  system.lockPortrait()

  const timer = setTimeout(() => {
    writeStored('deciveNo', push.getClientId())
  }, DEVICE_NO_DELAY_MS)

  // iOS reports the tap on a notification, Android the message reaching the running app.
  const stopTap = push.onTap((message) => {
    if (system.platform() === 'ios') msgType(message)
  })
  const stopReceipt = push.onReceipt((message) => {
    if (system.platform() === 'android') msgType(message)
  })

  const name = system.platform()
  writeStored('deviceType', name)
  if (name === 'android') system.setNavigationBarColor({ r: 245, g: 245, b: 245 })

  $info()

  return {
    stop() {
      clearTimeout(timer)
      stopTap()
      stopReceipt()
    },
  }
}
