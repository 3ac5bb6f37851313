// The app's standard dialogs, their texts written once. Show one and await the press where it is shown:
//
//   const { confirm } = await dialog.show(signInPrompt())
//   if (confirm) navigateTo(routes.login())
//   await dialog.show(failureDialog(failureText(result.failure)))
import type { DialogSpec } from './dialogOptions'

export const FAILURE_FALLBACK = '服务器异常，请重试'

/** The buttons' colour of the app's own dialogs. */
const GOLD = '#D3BA8E'

/** "未登录" / "登录后参与" with "再看看" and "去登录". */
export function signInPrompt(): DialogSpec {
  return { title: '未登录', content: '登录后参与', cancelText: '再看看', confirmText: '去登录', confirmColor: GOLD, show: true }
}

/** "提示" with the given text (the server's message or "服务器异常，请重试"); one button. */
export function failureDialog(content: string = FAILURE_FALLBACK): DialogSpec {
  return { title: '提示', content, showCancel: false, confirmText: '确定', confirmColor: GOLD, show: true }
}

/** "错误提示" / "网络异常，请稍后重试" with the single button "好的". */
export function networkErrorDialog(): DialogSpec {
  return { title: '错误提示', content: '网络异常，请稍后重试', showCancel: false, confirmText: '好的', confirmColor: GOLD, show: true }
}

/** "错误提示" / "内容已被删除或链接出错": a post or message that is gone, or a page opened without an id. */
export function missingContentDialog(): DialogSpec {
  return { title: '错误提示', content: '内容已被删除或链接出错', showCancel: false, confirmText: '确定', confirmColor: GOLD, show: true }
}

/** "提示" / "图片无法读取，请换一张": a picked file that does not decode as a picture. */
export function unreadablePictureDialog(): DialogSpec {
  return failureDialog('图片无法读取，请换一张')
}
