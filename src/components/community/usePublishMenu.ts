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
import { getCurrentInstance, ref } from 'vue'
import { useTimers } from '@/composables/useTimers'
import { navigateTo, onHide } from '@/platform/nav'
import { looseEq } from '@/frame/loose'
import { useSession } from '@/composables/useSession'
import { routes } from '@/frame/routes'

const FADE_IN_DELAY_MS = 100

export type PublishChoice = 1 | 2

export function handPageRoute(handSource: unknown, topic?: string): string {
  const route = looseEq(handSource, 1) ? routes.bindAccountPs : routes.bindAccountDpq
  return route({ open: 'com', topic })
}

export function editorRoute(topic?: string): string {
  return routes.editor({ topic })
}

export function usePublishMenu(topic: () => string | undefined = () => undefined) {
  const session = useSession()
  const navTopShow = ref(false)
  const navAnShow = ref(false)
  // The fade-in; cleared by every close and when the owner goes.
  const fade = useTimers()

  function logingFn(): void {
    void navigateTo(routes.login())
  }

  function navTopFn(): void {
    if (!session.signedIn()) {
      logingFn()
      return
    }
    fade.clear()
    navTopShow.value = true
    fade.later(FADE_IN_DELAY_MS, () => {
      navAnShow.value = true
    })
  }

  function close(): void {
    fade.clear()
    navTopShow.value = false
    navAnShow.value = false
  }

  function communtiyAddFn(choice: PublishChoice): void {
    close()
    if (choice === 1) void navigateTo(handPageRoute(session.member.value?.handSource, topic()))
    else void navigateTo(editorRoute(topic()), { animation: 'slide-in-bottom' })
  }

  if (getCurrentInstance()) {
    // The menu is drawn over the whole app, so a page that opens over it (a push tap) must not find it.
    onHide(close)
  }

  return { navTopShow, navAnShow, navTopFn, communtiyAddFn, close, logingFn }
}
