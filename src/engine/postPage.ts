/**
 * What the two post pages share without Vue or I/O: each page's fixed values, the share text and
 * link, and the counter of shows made while notifications are off (stored under "s").
 */
import type { LooseNumber } from '@/engine/replayTypes'

export type PostPageKind = 'article' | 'replay'

export interface PostPageValues {
  title: string
  /** ends the share text of a post without a title */
  shareSuffix: string
  /** put between the web address and the post id */
  sharePath: string
  /** posts with this tag (the support desk's) do not want the download banner */
  noBannerTag?: string
}

export const POST_PAGES: Readonly<Record<PostPageKind, PostPageValues>> = {
  article: {
    title: '讨论详情',
    shareSuffix: '”的动态',
    sharePath: '/#/pages/secondary/articleDetails?id=',
    noBannerTag: '客服',
  },
  replay: {
    title: '手牌回放',
    shareSuffix: '”的手牌回放',
    sharePath: '/#/pages/secondary/replayDetails?id=',
  },
}

/** The post's title, or "Vennora - “" with the author's nickname and the page's ending. */
export function shareText(kind: PostPageKind, post: { title?: string; member?: { nickname?: string } | null }): string {
  if (typeof post.title === 'string' && post.title !== '') return post.title
  return `Vennora - “${post.member?.nickname ?? ''}${POST_PAGES[kind].shareSuffix}`
}

/**
 * The web address, the page's share path and the id, joined as they are (no slash is dropped); the
 * id is encoded, so an id from a route cannot add keys or a fragment to the link.
 */
export function shareLink(webUrl: string, kind: PostPageKind, id: LooseNumber): string {
  return webUrl + POST_PAGES[kind].sharePath + encodeURIComponent(String(id))
}

/** The prompt comes at the first counted show and at every multiple of this. */
export const PROMPT_EVERY = 10

/**
 * One show made while notifications are off: the new counter value and whether to ask for the
 * permission. Anything but a positive number stored (absent, empty, 0, unreadable) starts over at 1.
 */
export function countPromptShow(stored: unknown): { count: number; prompt: boolean } {
  const value = typeof stored === 'number' ? stored : typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : NaN
  if (!Number.isFinite(value) || value <= 0) return { count: 1, prompt: true }
  const count = Math.floor(value) + 1
  return { count, prompt: count % PROMPT_EVERY === 0 }
}
