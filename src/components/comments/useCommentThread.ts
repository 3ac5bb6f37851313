// The comments of a post page without their screen: the list five at a time, the comment box's
// target and state, and sending a comment or a reply and placing what the server made of it.
import { ref, watch, type Ref } from 'vue'
import { addComment, commentPage } from '@/api/comments'
import { failureText } from '@/api/core'
import { failureDialog, signInPrompt, useDialog, useToast, type DialogSpec } from '@/components/model'
import { newestOnly } from '@/composables/newestOnly'
import { usePagedList } from '@/composables/usePagedList'
import { useSession } from '@/composables/useSession'
import { useTimers } from '@/composables/useTimers'
import { COMMENT_PAGE_SIZE, appendPage, itemId, placeComment, placeReply, subId, type BoxSend } from '@/engine/comments'
import type { CommentReply, PostComment, ReplyTarget } from '@/engine/commentTypes'
import { routes } from '@/frame/routes'
import type { LooseNumber } from '@/frame/types'
import { platform } from '@/platform'
import { navigateTo } from '@/platform/nav'

/** How long "发布成功" stays before the box closes and the new record is placed. */
const SENT_MS = 2000
/** How long a new comment on top waits before it is brought into view. */
const SCROLL_TOP_MS = 500

const mutedMember: DialogSpec = {
  title: '提示',
  content: '您的账号已被禁言，请咨询客服解决',
  cancelText: '取消',
  confirmText: '联系客服',
  show: true,
}

/** The post's comments, five to a page; a page joins without repeating a listed comment, and all fold again. */
function useCommentList(postId: () => LooseNumber) {
  const comments = usePagedList((page) => commentPage(postId(), page), {
    mode: 'loadMore',
    size: COMMENT_PAGE_SIZE,
    merge: (list, page) => {
      appendPage(list, page)
      return list
    },
  })
  /** The list the post page shows now: a comment sent into an earlier one is not placed. */
  const thread = newestOnly()
  watch(
    postId,
    () => {
      thread.drop()
      comments.reload()
    },
    { immediate: true },
  )
  return { comments, thread }
}

interface CommentBox {
  /** the box is open */
  inputShow: Ref<boolean>
  /** true from a successful send until the box closes: the box empties its text */
  resetData: Ref<boolean>
}

/**
 * Sending from the comment box: the empty text is refused, anything else sent as typed; after a
 * success the toast stays 2000 ms, then the box closes and the new record is placed.
 */
function useCommentSend(list: ReturnType<typeof useCommentList>, postId: () => LooseNumber, box: CommentBox, scrollTo: (id: string) => void) {
  const timers = useTimers()
  const toast = useToast()
  const dialog = useDialog()
  const commentData = list.comments.items
  /** A comment is being sent or placed: another send waits for it. */
  let sending = false

  function place(record: unknown, topId: LooseNumber): void {
    if (typeof record !== 'object' || record === null) return
    if (topId !== '') {
      const at = placeReply(commentData.value, topId, record as CommentReply)
      if (at >= 0) scrollTo(subId(at, 0))
      return
    }
    placeComment(commentData.value, record as PostComment)
    timers.later(SCROLL_TOP_MS, () => scrollTo(itemId(0)))
  }

  async function replayBtn(send: BoxSend): Promise<void> {
    if (sending) return
    if (send.content === '') {
      void dialog.show(failureDialog('不能为空字符'))
      return
    }
    platform.system.hideKeyboard()
    sending = true
    toast.show({ show: true, title: '发布中', icon: 'loading' })
    const sameThread = list.thread.next()
    const result = await addComment(send, postId())
    if (!result.ok) {
      sending = false
      toast.hide()
      void dialog.show(failureDialog(failureText(result.failure)))
      return
    }
    toast.show({ show: true, title: '发布成功', icon: 'success' })
    // Only now that the server has the text does the box let go of it.
    box.resetData.value = true
    timers.later(SENT_MS, () => {
      toast.hide()
      box.resetData.value = false
      box.inputShow.value = false
      sending = false
      if (sameThread()) place(result.data, send.topId)
    })
  }

  return replayBtn
}

/** `scrollTo` raises `scrollId`: the element to bring into view, '' before the sign-in prompt. */
export function useCommentThread(postId: () => LooseNumber, scrollTo: (id: string) => void) {
  const session = useSession()
  const dialog = useDialog()
  const list = useCommentList(postId)
  const box: CommentBox = { inputShow: ref(false), resetData: ref(false) }
  /** the target the box is open for */
  const inputData = ref<Partial<ReplyTarget>>({})

  async function noLoginFn(): Promise<void> {
    const { confirm } = await dialog.show(signInPrompt())
    if (confirm) void navigateTo(routes.login())
  }

  async function commentBtn(target: ReplyTarget): Promise<void> {
    if (!session.signedIn()) {
      scrollTo('')
      void noLoginFn()
    } else if (session.member.value?.limited === true) {
      const { confirm } = await dialog.show(mutedMember)
      if (confirm) void navigateTo(routes.feedback({ open: 'limited' }))
    } else {
      inputData.value = target
      box.inputShow.value = true
    }
  }

  return {
    comments: list.comments,
    commentData: list.comments.items,
    ...box,
    inputData,
    noLoginFn,
    commentBtn,
    hideInput(open: boolean): void {
      box.inputShow.value = open
    },
    replayBtn: useCommentSend(list, postId, box, scrollTo),
    showCard(comment: PostComment): void {
      comment.show = !comment.show
    },
  }
}
