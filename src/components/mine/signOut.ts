// The sign-out of the settings page. Its 2,000 ms step deliberately outlives the page: a member who
// leaves the page while "退出中" shows is still signed out and lands on the welcome page. The timer is
// released by firing; nothing else holds it. The sign-in ends at the confirmation: no reply asked
// under it (a member refresh still on its way) changes the member from then on.
import { signOut } from '@/api/session'
import { platform } from '@/platform'
import { reLaunch } from '@/platform/nav'
import { routes } from '@/frame/routes'
import { endSession } from '@/frame/session'
import { clearStored, writeStored } from '@/frame/storageKeys'
import { useAppStore } from '@/frame/store'

export const SIGN_OUT_MS = 2000

/**
 * Ends the session on the server without waiting for it (its reply changes nothing here), and after
 * `SIGN_OUT_MS` signs out on the device: `done` (hide the toast), the whole storage cleared but the
 * platform name, `logout`, and the welcome page alone on the stack.
 */
export function signOutOnDevice(done: () => void): void {
  endSession()
  void signOut()
  setTimeout(() => {
    done()
    clearStored()
    writeStored('deviceType', platform.system.platform())
    useAppStore().commit('logout')
    void reLaunch(routes.startup())
  }, SIGN_OUT_MS)
}
