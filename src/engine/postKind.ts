// Which card a post gets, by its `type` (1 or "1" text-and-image, 2 or "2" hand replay); other types get none.
import type { Post } from '@/types/post'
import { looseEq } from './loose'

export const isTextPost = (post: Pick<Post, 'type'>): boolean => looseEq(post.type, 1)
export const isReplayPost = (post: Pick<Post, 'type'>): boolean => looseEq(post.type, 2)
