// The paging row under a load-more list, without Vue or I/O.

/** The paging row under the list: nothing, the "load more" button, the loading row or the end text. */
export type PagingRow = 'none' | 'more' | 'loading' | 'end'

/**
 * The row once a page of `received` records arrived: a full page leaves the button, a shorter page
 * ends the list, an empty first page draws no row at all (the list's empty text stands alone).
 */
export function pagingRowAfter(received: number, firstPage: boolean, size: number): PagingRow {
  if (received >= size) return 'more'
  return firstPage && received === 0 ? 'none' : 'end'
}
