/**
 * The frame both post pages share.
 *
 * API
 *   const page = usePostPage('article')
 * - reads `id` from the route (a missing one opens "内容已被删除或链接出错", whose confirm closes the page);
 * - on every show: POST "/api/app/post/detail" {id} (only the reply to the newest request is applied),
 *   then, while notifications are off, counts the show under "s" and asks for the permission at the
 *   first counted show and every tenth;
 * - `detailsData` (the last post received), `pageShow` (true from the first reply on), `showDownload`
 *   (turned off for good by the banner's close icon, and by a post with the page's `noBannerTag`);
 * - `onShare` (share sheet with the title or "Vennora - “nickname”…" and the link), `onClose` (back, or
 *   the community tab when the page is alone), `onScrollId` (keeps the id and brings it into view).
 */
import { ref, shallowRef } from 'vue'
import { useDialog, useToast } from '@/components/model'
import { useTimers } from '@/components/details/useTimers'
import { POST_PAGES, PROMPT_COUNT_KEY, countPromptShow, shareLink, shareText, type PostPageKind } from '@/engine/postPage'
import { $webUrl } from '@/frame/config'
import { $AppDownload } from '@/frame/helpers'
import { looseEq } from '@/frame/loose'
import { $request, failMessage } from '@/frame/request'
import { platform } from '@/platform'
import { getCurrentPages, navigateBack, onLoad, onShow, onUnload, reLaunch, useCurrentPage } from '@/platform/nav'
import type { Post } from '@/types/post'

export const COMMUNITY_ROUTE = '/pages/community/community'
const CLOSE_TAG = 1
const SETTING_TAG = 'setting'
export const COPIED_TEXT = '链接已复制'
const COPIED_TOAST_MS = 1500

export function usePostPage(kind: PostPageKind) {
  const values = POST_PAGES[kind]
  const current = useCurrentPage()
  const id = ref('')
  const detailsData = shallowRef<Post>({ id: '' })
  const pageShow = ref(false)
  const showDownload = ref(true)
  const intoView = ref('')
  let latest = 0
  let closed = false

  const toast = useToast()
  const timers = useTimers()
  const dialog = useDialog((result) => {
    if (!result.confirm) return
    if (looseEq(result.data, CLOSE_TAG)) onClose()
    else if (result.data === SETTING_TAG) platform.push.openNotificationSettings()
  })

  onLoad((query) => {
    if (typeof query.id === 'string' && query.id !== '') {
      id.value = query.id
      return
    }
    void dialog.show({ title: '错误提示', content: '内容已被删除或链接出错', showCancel: false, confirmText: '确定', data: CLOSE_TAG, show: true })
  })

  onShow(() => {
    requestDetail()
    countShow()
  })

  onUnload(() => {
    closed = true
  })

  function requestDetail(): void {
    const mine = ++latest
    // An older request answering late must not put an older post over a newer one.
    const stale = () => closed || mine !== latest
    $request<Post>({
      url: '/api/app/post/detail',
      method: 'post',
      header: true,
      data: { id: id.value },
      success: (reply) => {
        if (stale()) return
        const post = reply.data
        // A reply without a post is no post: the member gets the failure dialog, not an endless placeholder.
        if (typeof post !== 'object' || post === null || Array.isArray(post)) {
          showFailure(null)
          return
        }
        detailsData.value = post
        pageShow.value = true
        if (values.noBannerTag !== undefined && post.tag === values.noBannerTag) onDownClose()
      },
      fail: (reason) => {
        if (!stale()) showFailure(reason)
      },
    })
  }

  /** "提示" with the reply's message or the fallback; its confirm closes the page. */
  function showFailure(reason: unknown): void {
    void dialog.show({
      title: '提示',
      content: failMessage(reason, '服务器异常，请重试'),
      showCancel: false,
      confirmText: '确定',
      data: CLOSE_TAG,
      show: true,
    })
  }

  function countShow(): void {
    if (platform.push.notificationsEnabled()) return
    const { count, prompt } = countPromptShow(platform.storage.get(PROMPT_COUNT_KEY))
    platform.storage.set(PROMPT_COUNT_KEY, count)
    if (!prompt) return
    void dialog.show({
      title: '',
      // the dialog resolves the picture under the app's base itself
      icon: '/static/icon/image_alarm_push.png',
      content: '请允许我们给你发送推送消息 不错过大神过对你帖子的精彩回复',
      cancelText: '不用了',
      confirmText: '允许',
      data: SETTING_TAG,
      show: true,
    })
  }

  async function onShare(): Promise<void> {
    // Before the first reply there is no author to name.
    if (!pageShow.value) return
    const outcome = await platform.browser.share({
      title: shareText(kind, detailsData.value),
      text: shareText(kind, detailsData.value),
      url: shareLink($webUrl, kind, id.value),
    })
    // Without a share sheet the text went to the clipboard: say so, or the tap seems to do nothing.
    if (outcome !== 'copied') return
    toast.show({ show: true, title: COPIED_TEXT, icon: 'success' })
    timers.later(COPIED_TOAST_MS, () => toast.hide())
  }

  function onClose(): void {
    if (getCurrentPages().length <= 1) void reLaunch(COMMUNITY_ROUTE)
    else void navigateBack()
  }

  function onScrollId(elementId: string): void {
    intoView.value = elementId
    if (elementId === '') return
    const scroller = current?.scroller
    const target = scroller?.querySelector(`#${CSS.escape(elementId)}`)
    target?.scrollIntoView({ behavior: 'smooth', block: 'center' })
  }

  function onDownClose(): void {
    showDownload.value = false
  }

  return {
    title: values.title,
    id,
    detailsData,
    pageShow,
    showDownload,
    intoView,
    onShare,
    onClose,
    onScrollId,
    onDownClose,
    onDownloadFn: $AppDownload,
  }
}
