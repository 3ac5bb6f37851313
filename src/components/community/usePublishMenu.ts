/**
 * The publish menu of the "+" button (community tab, posts of one topic).
 *
 * API
 *   const menu = usePublishMenu(() => title.value)   // the topic to carry on, or nothing
 *   <PublishMenu :show="menu.navTopShow.value" :faded-in="menu.navAnShow.value"
 *                @choose="menu.communtiyAddFn" @close="menu.close" />
 * (PublishButton.vue puts the "+" and the menu together for a header.)
 * - `navTopFn()`: signed in, shows the dim layer and the box at once and fades the box in 100 ms
 *   later; signed out, opens the sign-in page.
 * - `communtiyAddFn(1)`: the hand page of the member's hand source (PokerStars Asia when
 *   `handSource` equals 1, number or text; 德扑圈 otherwise) with `open` "com" (and `topic`);
 *   `communtiyAddFn(2)`: the text-and-image composer (with `topic`), sliding in from the bottom.
 */
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { navigateTo, onHide } from '@/platform/nav'
import { routes } from '@/frame/routes'
import { looseEq } from '@/frame/loose'
import { $login } from '@/frame/request'
import { useAppStore } from '@/frame/store'
import { SIGN_IN_PAGE } from '@/components/list/postRoutes'

const FADE_IN_DELAY_MS = 100

export type PublishChoice = 1 | 2

export function handPageRoute(handSource: unknown, topic?: string): string {
  const query = { open: 'com', topic }
  return looseEq(handSource, 1) ? routes.bindAccountPs(query) : routes.bindAccountDpq(query)
}

export function editorRoute(topic?: string): string {
  return routes.editor({ topic })
}

export function usePublishMenu(topic: () => string | undefined = () => undefined) {
  const store = useAppStore()
  const navTopShow = ref(false)
  const navAnShow = ref(false)
  let fadeTimer: ReturnType<typeof setTimeout> | undefined

  function clearFade(): void {
    if (fadeTimer !== undefined) clearTimeout(fadeTimer)
    fadeTimer = undefined
  }

  function logingFn(): void {
    void navigateTo(SIGN_IN_PAGE)
  }

  function navTopFn(): void {
    if ($login() !== 1) {
      logingFn()
      return
    }
    clearFade()
    navTopShow.value = true
    fadeTimer = setTimeout(() => {
      fadeTimer = undefined
      navAnShow.value = true
    }, FADE_IN_DELAY_MS)
  }

  function close(): void {
    clearFade()
    navTopShow.value = false
    navAnShow.value = false
  }

  function communtiyAddFn(choice: PublishChoice): void {
    close()
    if (choice === 1) void navigateTo(handPageRoute(store.loginInfo?.handSource, topic()))
    else void navigateTo(editorRoute(topic()), { animation: 'slide-in-bottom' })
  }

  if (getCurrentInstance()) {
    onBeforeUnmount(clearFade)
    // The menu is drawn over the whole app, so a page that opens over it (a push tap) must not find it.
    onHide(close)
  }

  return { navTopShow, navAnShow, navTopFn, communtiyAddFn, close, logingFn }
}
