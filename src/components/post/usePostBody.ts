// What both post bodies share: their properties and event, the author's picture, the formatted HTML
// (100 ms after each record), the more menu, and the delete, report and sign-in flows.
import { computed, ref, watch, type Ref } from 'vue'
import { failureText } from '@/api/core'
import { removePost as requestRemoval } from '@/api/posts'
import { failureDialog, signInPrompt, useDialog, useToast } from '@/components/model'
import { usePageWork } from '@/composables/usePageWork'
import { staticUrl } from '@/frame/assets'
import { $openWeb } from '@/frame/helpers'
import { looseEq, looseText } from '@/frame/loose'
import { useSession } from '@/composables/useSession'
import { routes } from '@/frame/routes'
import type { LooseNumber } from '@/frame/types'
import { navigateTo } from '@/platform/nav'
import type { Post } from '@/types/post'

export interface PostBodyProps {
  /** the post as the page's last detail request returned it */
  details: Post
  /** the post id as the page read it from its query: the id of the delete and of the report */
  ids: LooseNumber
}

export interface PostBodyEmits {
  /** the post was deleted: the page closes itself */
  onClose: []
}

/** The rich text takes over from the plain part this long after a record arrived. */
export const FORMAT_DELAY_MS = 100
/** "删除成功" stays this long before the page is told to close. */
export const DELETED_MS = 2000

type PageWork = ReturnType<typeof usePageWork>
type Session = ReturnType<typeof useSession>

/**
 * The post's HTML, formatted `FORMAT_DELAY_MS` after each record. Each run formats the record held
 * when it fires, so the last run shows the newest post; a post without HTML clears what an earlier
 * record showed.
 */
function useFormattedHtml(props: Readonly<PostBodyProps>, work: PageWork): Readonly<Ref<string>> {
  const htmlContent = ref('')
  watch(
    () => props.details,
    () => {
      work.later(FORMAT_DELAY_MS, () => {
        const html = props.details?.htmlContent
        htmlContent.value = looseText(html)
      })
    },
    { immediate: true },
  )
  return htmlContent
}

/** The more menu: open and shut, delete for the author (after a confirmation), report for members. */
function usePostMenu(props: Readonly<PostBodyProps>, isAuthor: Readonly<Ref<boolean>>, session: Session, work: PageWork, onClose: () => void) {
  const toast = useToast()
  const dialog = useDialog()
  const detailShow = ref(false)

  function articleNavBtn(): void {
    detailShow.value = !detailShow.value
  }

  function closeMenu(): void {
    detailShow.value = false
  }

  async function delePost(): Promise<void> {
    if (!isAuthor.value) return
    closeMenu()
    const { confirm } = await dialog.show({
      title: '提示',
      content: '删除后不可恢复，你确定删除吗？',
      cancelText: '取消',
      confirmText: '确定',
      show: true,
    })
    if (confirm) void removePost()
  }

  async function removePost(): Promise<void> {
    const result = await work.request(requestRemoval(props.ids))
    if (!result.ok) {
      void dialog.show(failureDialog(failureText(result.failure)))
      return
    }
    toast.show({ show: true, title: '删除成功', icon: 'success' })
    work.later(DELETED_MS, () => {
      onClose()
      toast.hide()
    })
  }

  async function onReport(): Promise<void> {
    closeMenu()
    if (session.signedIn()) {
      void navigateTo(routes.feedback({ id: props.ids, type: props.details?.type, open: 'Report' }))
      return
    }
    const { confirm } = await dialog.show(signInPrompt())
    if (confirm) void navigateTo(routes.login())
  }

  return { detailShow, articleNavBtn, closeMenu, delePost, onReport }
}

export function usePostBody(props: Readonly<PostBodyProps>, onClose: () => void) {
  const session = useSession()
  const work = usePageWork()
  const detailsData = computed(() => props.details)
  const avatar = computed(() => detailsData.value?.member?.avatar || staticUrl('/static/icon/avatar.png'))
  const htmlContent = useFormattedHtml(props, work)

  const isAuthor = computed(() => {
    const member = detailsData.value?.member
    return session.signedIn() && !!member && looseEq(member.id, session.member.value?.id)
  })
  const menu = usePostMenu(props, isAuthor, session, work, onClose)

  function topicList(): void {
    const tag = detailsData.value?.tag
    if (tag) void navigateTo(routes.topicListPage({ id: tag }))
  }

  /** Opens the post's link in the in-app web page; only http(s) addresses open. */
  function openLink(): void {
    const url = detailsData.value?.linkUrl
    if (typeof url === 'string') void $openWeb(url)
  }

  return {
    detailsData,
    avatar,
    htmlContent,
    ...menu,
    isAuthor,
    topicList,
    openLink,
  }
}
