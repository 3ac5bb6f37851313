/**
 * What both hand pages share: the `open` and `topic` keys they were opened with, the redirect to the
 * other source's hand page, the one-time tip bubble, the paged hand list and the opening of the
 * replay composer.
 *
 * API
 *   const hand = useHandPage('ps')          // or 'dpq'
 *   hand.open.value, hand.topciTitle.value   // the keys, from load on
 *   hand.list                                // the paged list for <HandList :list="hand.list" />
 *   hand.libraryEdior(id)                    // opens the composer with id, open and topic
 *   hand.onShown(() => …)                    // runs on a show that did not leave the page
 *   hand.work                                // the page's requests and timers (usePageWork)
 * Pages also place <HandPageFrame :hand="hand" :title="…"> for the header and the bubble.
 */
import { ref } from 'vue'
import { navigateTo, onBackPress, onLoad, onShow, redirectTo } from '@/platform/nav'
import { platform } from '@/platform'
import { looseEq } from '@/frame/loose'
import { routes } from '@/frame/routes'
import { readStored, writeStored } from '@/frame/storageKeys'
import { useAppStore } from '@/frame/store'
import type { LooseNumber } from '@/frame/types'
import { usePagedList } from '@/composables/usePagedList'
import { usePageWork } from '@/composables/usePageWork'
import { handListPage, type HandListSource, type HandSummary } from '@/api/imports'

const BUBBLE_FADE_MS = 200

/** The source code that sends a member away from this page to the other one. */
const LEAVE_FOR: Record<HandListSource, 1 | 2> = { ps: 2, dpq: 1 }

export function useHandPage(source: HandListSource) {
  const store = useAppStore()
  // The page's requests and timers: nothing of them goes on once the page has gone.
  const work = usePageWork()
  const open = ref<string | null>(null)
  const topciTitle = ref('')
  const dataShow = ref(false)
  const dataShowAn = ref(false)
  const list = usePagedList<HandSummary>((page) => handListPage(source, page))
  const shownHandlers: Array<() => void> = []

  onLoad((query) => {
    // An unset `open` may arrive as the text "null" from an older link: it counts as unset.
    open.value = query.open !== undefined && query.open !== 'null' ? query.open : null
    topciTitle.value = query.topic ?? ''
  })

  /** Replaces this page by the other source's hand page when the member's source says so. */
  function redirectBySource(): boolean {
    // No member record (signed out meanwhile): nothing to go by, the page stays.
    const code = store.loginInfo?.handSource
    if (!looseEq(code, LEAVE_FOR[source])) return false
    const query = { topic: topciTitle.value, open: open.value ?? undefined }
    void redirectTo(source === 'ps' ? routes.bindAccountDpq(query) : routes.bindAccountPs(query))
    return true
  }

  function showBubble(): void {
    if (readStored('bind') === 'true') return
    dataShow.value = true
    work.later(BUBBLE_FADE_MS, () => {
      dataShowAn.value = true
    })
  }

  function bindClose(): void {
    writeStored('bind', 'true')
    dataShowAn.value = false
    work.later(BUBBLE_FADE_MS, () => {
      dataShow.value = false
    })
  }

  onShow(() => {
    if (redirectBySource()) return
    for (const fn of shownHandlers) fn()
    showBubble()
  })

  onBackPress(() => {
    platform.system.hideKeyboard()
  })

  function libraryEdior(id: LooseNumber): void {
    void navigateTo(
      routes.editorReplayDetails({
        id,
        open: open.value ?? undefined,
        topic: topciTitle.value === '' ? undefined : topciTitle.value,
      }),
    )
  }

  function onDataSource(): void {
    void navigateTo(routes.dataSource())
  }

  return {
    work,
    open,
    topciTitle,
    dataShow,
    dataShowAn,
    list,
    bindClose,
    libraryEdior,
    onDataSource,
    onShown: (fn: () => void) => shownHandlers.push(fn),
  }
}

export type HandPage = ReturnType<typeof useHandPage>
