// What the demo keeps is bounded: each store has a cap on its entries and on their size. Past the
// cap a log-like store lets its oldest entries go, and a store of records others point at (posts,
// comments, members ...) refuses the write with a message saying so.

const MB = 1024 * 1024

export interface Cap {
  items: number
  /** the summed size of the entries' texts, in UTF-16 code units (about bytes) */
  bytes: number
}

export const CAPS = {
  /** the request log of the control surface: the oldest go */
  log: { items: 2_000, bytes: 8 * MB },
  /** feedback, reports and contact requests, which nothing reads back: the oldest go */
  feedback: { items: 500, bytes: 4 * MB },
  /** uploaded files on disk, table pictures included: the oldest go, their addresses then answer 404 */
  uploads: { items: 2_000, bytes: 256 * MB },
  /** each member's messages: the oldest go (a comment's text in one is the comment's own) */
  messages: { items: 500, bytes: Number.POSITIVE_INFINITY },
  /** sign-ins and SMS codes: the oldest end */
  tokens: { items: 10_000, bytes: Number.POSITIVE_INFINITY },
  codes: { items: 10_000, bytes: Number.POSITIVE_INFINITY },
  /** written by members, refused past the cap */
  posts: { items: 20_000, bytes: 8 * MB },
  comments: { items: 50_000, bytes: 8 * MB },
  members: { items: 10_000, bytes: Number.POSITIVE_INFINITY },
  importedHands: { items: 10_000, bytes: Number.POSITIVE_INFINITY },
  vynAccounts: { items: 10_000, bytes: Number.POSITIVE_INFINITY },
} satisfies Record<string, Cap>

/** The refusal text of a full store, shown to the member. */
export const FULL = '本地演示服务器的存储已满，请重启服务器后再试'

/** The size a store counts for these texts (anything else counts nothing). */
export function sizeOf(...texts: unknown[]): number {
  return texts.reduce<number>((sum, text) => sum + (typeof text === 'string' ? text.length : 0), 0)
}

/** Counts the writes of a store that refuses past its cap. */
export class Budget {
  private items = 0
  private bytes = 0

  constructor(private readonly cap: Cap) {}

  /** Counts a write of `size` and answers true, or answers false (nothing counted) past the cap. */
  take(size: number): boolean {
    if (this.items + 1 > this.cap.items || this.bytes + size > this.cap.bytes) return false
    this.items += 1
    this.bytes += size
    return true
  }
}

/** The newest entries within a cap, oldest first; past it the oldest go (handed to `onDrop`). */
export class NewestKept<T> {
  private entries: Array<{ item: T; size: number }> = []
  private start = 0
  private bytes = 0

  constructor(
    private readonly cap: Cap,
    private readonly onDrop: (item: T) => void = () => {},
  ) {}

  push(item: T, size: number): void {
    this.entries.push({ item, size })
    this.bytes += size
    while (this.entries.length - this.start > this.cap.items || (this.bytes > this.cap.bytes && this.entries.length - this.start > 1)) {
      const gone = this.entries[this.start]!
      this.entries[this.start] = undefined as never
      this.start += 1
      this.bytes -= gone.size
      this.onDrop(gone.item)
    }
    // Dropped slots are let go in one step once they are half the array.
    if (this.start > 1024 && this.start * 2 > this.entries.length) {
      this.entries = this.entries.slice(this.start)
      this.start = 0
    }
  }

  get items(): T[] {
    return this.entries.slice(this.start).map((e) => e.item)
  }

  get size(): number {
    return this.entries.length - this.start
  }
}
