// The shapes a reply's `data` may have, one check per kind of reply, as loose as the app reads it: a
// record is any object (its fields are read one by one and may be missing), a list any array (its bad
// entries are skipped where it is read). The endpoint map gives each path one of them, so a "200"
// whose `data` has another shape fails like any other unreadable reply instead of being drawn as
// nothing.

/**
 * A check of a reply's `data`. `Data` is what the check stands for: a shape fits only the replies it
 * can stand for (the record check fits a `Post`, not a list), which the endpoint map's type check sees.
 */
export interface Shape<Data> {
  (data: unknown): boolean
  /** Never set: carries `Data` for the type check only. */
  readonly stands?: (data: Data) => void
}

const isRecord = (data: unknown): data is Record<string, unknown> =>
  typeof data === 'object' && data !== null && !Array.isArray(data)

/** Replies whose `data` the app never reads: anything goes. */
export const anyData: Shape<unknown> = () => true

/** One record. */
export const record: Shape<object> = isRecord

/** One record, or none at all (null or a missing `data`): the server says "nothing" so. */
export const recordOrNone: Shape<object | null> = (data) => data === null || data === undefined || isRecord(data)

/** A plain list: the hand lists, the topics, the equity rows. */
export const list: Shape<unknown[]> = (data) => Array.isArray(data)

/** A record holding its list in `items`: every paged list, and the posts of a featured topic. */
export const page: Shape<{ items: unknown[] }> = (data) => isRecord(data) && Array.isArray(data.items)
