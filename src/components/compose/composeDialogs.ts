// The composers' own dialogs, each with one button and no tag.
import type { DialogSpec } from '@/components/model'

export function noticeDialog(title: string, content: string, confirmText: string): DialogSpec {
  return { title, content, showCancel: false, confirmText, show: true }
}

/** "提示" / "不能发布空内容": a text post without body and pictures. */
export const emptyPostDialog = (): DialogSpec => noticeDialog('提示', '不能发布空内容', '好的')

/** "正文错误" / "正文不能为空，或过短": a replay description under 5 characters. */
export const shortTextDialog = (): DialogSpec => noticeDialog('正文错误', '正文不能为空，或过短', '确定')
