/**
 * The like and unlike of one post control, without Vue or I/O (see useLike.ts for the composable).
 *
 * Two modes:
 * - 'atOnce': the record shows the change at the tap, before the server answers; a refused request
 *   (another reply code, no reply) is rolled back.
 * - 'confirmed': the record changes only when the server has answered with success.
 *
 * In both modes a control keeps one guard per kind (`likeFn`, `unlikeFn`: free while no request of
 * that kind is sent or waiting) and never has a like and an unlike in flight together: a tap of the
 * other kind while one is in flight waits for it and is sent when it ends. The change is written into
 * the record itself (the list's own record), as `isLike` and `likeCount`.
 */

export type LikeMode = 'atOnce' | 'confirmed'
export type LikeKind = 'like' | 'unlike'

/** The fields of a post the control reads and writes. */
export interface LikeRecord {
  id: number | string
  isLike?: boolean
  likeCount?: number | string
}

export interface LikeDeps {
  /** the sign-in test */
  signedIn(): boolean
  /** what a signed-out tap does */
  onSignedOut(): void
  /** sends the request; resolves true on a success reply, false on any failure */
  send(kind: LikeKind, postId: number | string): Promise<boolean>
}

interface Op {
  kind: LikeKind
  record: LikeRecord
}

function count(record: LikeRecord): number {
  const n = Number(record.likeCount)
  return Number.isFinite(n) ? n : 0
}

function apply(record: LikeRecord, kind: LikeKind): void {
  record.isLike = kind === 'like'
  record.likeCount = count(record) + (kind === 'like' ? 1 : -1)
}

function revert(record: LikeRecord, kind: LikeKind): void {
  apply(record, kind === 'like' ? 'unlike' : 'like')
}

export interface LikeController {
  /** the tap on the like control: unlike when the record is liked, else like */
  toggle(record: LikeRecord | null | undefined): void
  /** free (true) while no like is sent or waiting */
  readonly likeFn: boolean
  /** free (true) while no unlike is sent or waiting */
  readonly unlikeFn: boolean
}

export function createLikeController(mode: LikeMode, deps: LikeDeps, onChange: () => void = () => {}): LikeController {
  const busy: Record<LikeKind, boolean> = { like: false, unlike: false }
  // The request in flight first, then at most one waiting of the other kind.
  let queue: Op[] = []

  function start(op: Op): void {
    deps.send(op.kind, op.record.id).then(
      (ok) => finish(op, ok),
      () => finish(op, false),
    )
  }

  function finish(op: Op, ok: boolean): void {
    queue = queue.filter((entry) => entry !== op)
    busy[op.kind] = false
    if (mode === 'confirmed') {
      if (ok) apply(op.record, op.kind)
    } else if (!ok) {
      // A waiting tap on the same post was made on top of the refused change: it goes with it, so the
      // post ends as the server has it.
      const dropped = queue.filter((entry) => entry.record === op.record)
      queue = queue.filter((entry) => entry.record !== op.record)
      for (const entry of dropped.reverse()) {
        busy[entry.kind] = false
        revert(entry.record, entry.kind)
      }
      revert(op.record, op.kind)
    }
    onChange()
    const next = queue[0]
    if (next) start(next)
  }

  return {
    toggle(record) {
      if (!record) return
      if (!deps.signedIn()) {
        deps.onSignedOut()
        return
      }
      const kind: LikeKind = record.isLike ? 'unlike' : 'like'
      if (busy[kind]) return
      busy[kind] = true
      const op: Op = { kind, record }
      if (mode === 'atOnce') apply(record, kind)
      queue.push(op)
      onChange()
      if (queue.length === 1) start(op)
    },
    get likeFn() {
      return !busy.like
    },
    get unlikeFn() {
      return !busy.unlike
    },
  }
}
