// The topics (`PostTag`) as the community tab and the topic picker show them.
import type { PostTag } from '@/types/post'

const countOrZero = (value: unknown): string => (value === undefined || value === null || value === '' ? '0' : String(value))

/** "12讨论 · 340人围观": the counts of a topic as its rows show them. */
export function topicCountText(tag: Pick<PostTag, 'comment_count' | 'read_count'>): string {
  return `${countOrZero(tag.comment_count)}讨论 · ${countOrZero(tag.read_count)}人围观`
}
