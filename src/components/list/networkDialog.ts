// The dialog of a list or a replay that could not load: the member closes it and keeps what shows.
import type { DialogSpec } from '@/components/model'

/** "错误提示" / "网络异常，请稍后重试" with the single button "好的", and no `data` tag. */
export function networkErrorDialog(): DialogSpec {
  return {
    title: '错误提示',
    content: '网络异常，请稍后重试',
    showCancel: false,
    confirmText: '好的',
    confirmColor: '#D3BA8E',
    show: true,
  }
}
