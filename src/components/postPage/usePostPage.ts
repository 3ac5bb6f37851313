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
import { failureText } from '@/api/core'
import { postDetail } from '@/api/posts'
import { closePage, usePageId } from '@/components/common/usePageId'
import { failureDialog, useDialog, useToast } from '@/components/model'
import { newestOnly } from '@/composables/newestOnly'
import { usePageWork } from '@/composables/usePageWork'
import { POST_PAGES, countPromptShow, shareLink, shareText, type PostPageKind } from '@/engine/postPage'
import { $webUrl } from '@/frame/config'
import { $AppDownload } from '@/frame/helpers'
import { readStoredRaw, writeStored } from '@/frame/storageKeys'
import { platform } from '@/platform'
import { onShow, useCurrentPage } from '@/platform/nav'
import type { Post } from '@/types/post'

export const COPIED_TEXT = '链接已复制'
const COPIED_TOAST_MS = 1500

/**
 * While notifications are off, counts the show under "s" and, at the first counted show and every
 * tenth, asks whether the app may send them.
 */
async function countShow(dialog: ReturnType<typeof useDialog>): Promise<void> {
  if (platform.push.notificationsEnabled()) return
  const { count, prompt } = countPromptShow(readStoredRaw('s'))
  writeStored('s', count)
  if (!prompt) return
  const { confirm } = await dialog.show({
    title: '',
    // the dialog resolves the picture under the app's base itself
    icon: '/static/icon/image_alarm_push.png',
    content: '请允许我们给你发送推送消息 不错过大神过对你帖子的精彩回复',
    cancelText: '不用了',
    confirmText: '允许',
    data: 'setting',
    show: true,
  })
  if (confirm) platform.push.openNotificationSettings()
}

function scrollIntoCentre(scroller: HTMLElement | null | undefined, elementId: string): void {
  const target = scroller?.querySelector(`#${platform.layout.escapeSelector(elementId)}`)
  target?.scrollIntoView({ behavior: 'smooth', block: 'center' })
}

export function usePostPage(kind: PostPageKind) {
  const values = POST_PAGES[kind]
  const current = useCurrentPage()
  const { id, closeOnConfirm } = usePageId()
  const detailsData = shallowRef<Post>({ id: '' })
  const pageShow = ref(false)
  const showDownload = ref(true)
  const intoView = ref('')
  // An older request answering late must not put an older post over a newer one.
  const latest = newestOnly()
  const dialog = useDialog()
  const toast = useToast()
  const work = usePageWork()

  onShow(() => {
    void requestDetail()
    void countShow(dialog)
  })

  async function requestDetail(): Promise<void> {
    const isCurrent = latest.next()
    const result = await work.request(postDetail(id.value))
    if (!isCurrent()) return
    // A reply without a post is no post: the member gets the failure dialog, not an endless placeholder.
    if (!result.ok) {
      void closeOnConfirm(failureDialog(failureText(result.failure)))
      return
    }
    const post = result.data
    detailsData.value = post
    pageShow.value = true
    if (values.noBannerTag !== undefined && post.tag === values.noBannerTag) onDownClose()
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
    work.later(COPIED_TOAST_MS, () => toast.hide())
  }

  function onScrollId(elementId: string): void {
    intoView.value = elementId
    if (elementId === '') return
    scrollIntoCentre(current?.scroller, elementId)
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
    onClose: closePage,
    onScrollId,
    onDownClose,
    onDownloadFn: $AppDownload,
  }
}
