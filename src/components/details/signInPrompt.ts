// Dialog options shared by the post body and the comment section.
import type { DialogSpec } from '@/components/model'

export const SIGN_IN_TAG = 'login'
export const FAILURE_FALLBACK = '服务器异常，请重试'

/** "未登录" / "登录后参与": "去登录" opens the sign-in page. */
export function signInPrompt(): DialogSpec {
  return {
    title: '未登录',
    content: '登录后参与',
    cancelText: '再看看',
    confirmText: '去登录',
    confirmColor: '#D3BA8E',
    data: SIGN_IN_TAG,
    show: true,
  }
}

/** "提示" with the reply's message, or the fallback; one button. */
export function failureDialog(content: string): DialogSpec {
  return { title: '提示', content, showCancel: false, confirmText: '确定', confirmColor: '#D3BA8E', show: true }
}
