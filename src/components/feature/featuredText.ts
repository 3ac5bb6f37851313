// The line under a featured topic's title: its date, " · " and the number of posts, e.g.
// "2020/05/06 · 12篇文章". A topic without a date shows the count alone.
import { $timeFormat } from '@/frame/helpers'
import type { LooseNumber } from '@/frame/types'

export function articleLine(createTime: string | null | undefined, count: LooseNumber | null | undefined): string {
  const date = $timeFormat(createTime)
  const posts = `${count ?? 0}篇文章`
  return date === undefined ? posts : `${date} · ${posts}`
}
