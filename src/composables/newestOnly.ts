// "Only the newest reply counts": every request a screen sends takes a ticket; a reply is applied only
// while its ticket is still the newest, so a slow early reply never overwrites a later one.
//
//   const latest = newestOnly()
//   const isCurrent = latest.next()
//   const result = await postDetail(id)
//   if (!isCurrent()) return
export interface NewestOnly {
  /** Takes a ticket for a new request; the answer tells whether it is still the newest. */
  next(): () => boolean
  /** Makes every ticket taken so far stale (the page went, the input changed). */
  drop(): void
}

export function newestOnly(): NewestOnly {
  let newest = 0
  return {
    next() {
      const ticket = ++newest
      return () => ticket === newest
    },
    drop() {
      newest += 1
    },
  }
}
