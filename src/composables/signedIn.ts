/**
 * `$login()` for a template, read on every render instead of cached. `$login` also reads the stored
 * flag, which is not reactive; touching the store's member record as well makes a sign-out (which
 * always empties it) render the view again even when the store's flag was already false.
 *
 *   const signedIn = useSignedIn()      <div v-if="signedIn()">
 */
import { $login } from '@/frame/request'
import { useAppStore } from '@/frame/store'

export function useSignedIn(): () => boolean {
  const store = useAppStore()
  return () => {
    void store.loginInfo
    return $login() === 1
  }
}
