import type { Post } from '@/types/post'

/** The server marks a post with HTML by `hasHtmlContent` (true, or 1 / "1" / "true"). */
export function hasHtmlContent(post: Pick<Post, 'hasHtmlContent'> | null | undefined): boolean {
  const flag: unknown = post?.hasHtmlContent
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}
