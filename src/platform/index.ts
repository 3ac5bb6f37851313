// The phone platform as the app sees it. Every screen reaches the browser only through `platform`;
// tests swap one facility for a fake with `installPlatform`.
import type { Platforms } from './types'
import { webPlatforms } from './web'

export const platform: Platforms = { ...webPlatforms }

/** Replace some facilities (tests); returns a function that puts the previous ones back. */
export function installPlatform(parts: Partial<Platforms>): () => void {
  const previous = { ...platform }
  Object.assign(platform, parts)
  return () => {
    Object.assign(platform, previous)
  }
}

export type { Platforms } from './types'
