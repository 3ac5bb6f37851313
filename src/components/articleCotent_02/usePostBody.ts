// What both post bodies share: their properties and event, the author's picture, the formatted HTML
// (100 ms after each record), the more menu, and the delete, report and sign-in flows.
import { computed, ref, watch, type Ref } from 'vue'
import { useDialog, useToast } from '@/components/model'
import { FAILURE_FALLBACK, SIGN_IN_TAG, failureDialog, signInPrompt } from '@/components/details/signInPrompt'
import { useTimers } from '@/components/details/useTimers'
import { SIGN_IN_PAGE, topicListRoute } from '@/components/list/postRoutes'
import { staticUrl } from '@/frame/assets'
import { $openWeb } from '@/frame/helpers'
import { looseEq } from '@/frame/loose'
import { $login, $request, failMessage } from '@/frame/request'
import { useAppStore } from '@/frame/store'
import type { LooseNumber } from '@/frame/types'
import { buildUrl, navigateTo } from '@/platform/nav'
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
const DELETE_TAG = 'del'
export const REPORT_ROUTE = '/pages/secondary/feedback/feedback'

export function usePostBody(props: Readonly<PostBodyProps>, onClose: () => void) {
  const store = useAppStore()
  const timers = useTimers()
  const toast = useToast()
  const detailsData = computed(() => props.details)
  const avatar = computed(() => detailsData.value?.member?.avatar || staticUrl('/static/icon/avatar.png'))
  const htmlContent = ref('')
  const detailShow = ref(false)

  const dialog = useDialog((result) => {
    dialog.hide()
    if (!result.confirm) return
    if (result.data === DELETE_TAG) removePost()
    else if (result.data === SIGN_IN_TAG) void navigateTo(SIGN_IN_PAGE)
  })

  // Each run formats the record held when it fires, so the last run shows the newest post. A post
  // without HTML clears what an earlier record showed.
  watch(
    () => props.details,
    () => {
      timers.later(FORMAT_DELAY_MS, () => {
        const html = props.details?.htmlContent
        htmlContent.value = typeof html === 'string' ? html : ''
      })
    },
    { immediate: true },
  )

  const isAuthor = computed(() => {
    const member = detailsData.value?.member
    return $login() === 1 && !!member && looseEq(member.id, store.loginInfo?.id)
  })

  function articleNavBtn(): void {
    detailShow.value = !detailShow.value
  }

  function closeMenu(): void {
    detailShow.value = false
  }

  function delePost(): void {
    if (!isAuthor.value) return
    closeMenu()
    void dialog.show({
      title: '提示',
      content: '删除后不可恢复，你确定删除吗？',
      cancelText: '取消',
      confirmText: '确定',
      confirmColor: '#D3BA8E',
      data: DELETE_TAG,
      show: true,
    })
  }

  function removePost(): void {
    $request({
      url: '/api/app/post/remove',
      method: 'post',
      header: true,
      data: { postId: props.ids },
      success: () => {
        toast.show({ show: true, title: '删除成功', icon: 'success' })
        timers.later(DELETED_MS, () => {
          onClose()
          toast.hide()
        })
      },
      fail: (reason) => void dialog.show(failureDialog(failMessage(reason, FAILURE_FALLBACK))),
    })
  }

  function onReport(): void {
    closeMenu()
    if ($login() === 1) {
      void navigateTo(buildUrl(REPORT_ROUTE, { id: props.ids, type: detailsData.value?.type, open: 'Report' }))
    } else {
      void dialog.show(signInPrompt())
    }
  }

  function topicList(): void {
    const tag = detailsData.value?.tag
    if (tag) void navigateTo(topicListRoute(tag))
  }

  /** Opens the post's link in the in-app web page; only http(s) addresses open. */
  function openLink(): void {
    const url = detailsData.value?.linkUrl
    if (typeof url === 'string') void $openWeb(url)
  }

  return {
    detailsData,
    avatar,
    htmlContent: htmlContent as Readonly<Ref<string>>,
    detailShow,
    isAuthor,
    articleNavBtn,
    closeMenu,
    delePost,
    onReport,
    topicList,
    openLink,
  }
}
