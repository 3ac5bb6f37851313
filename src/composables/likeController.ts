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
 * the record itself (the list's own record), as `isLike` and `likeCount`; a refused change shown at
 * once is undone by putting back what the record showed before the tap.
 */
import { looseNumber } from '@/engine/loose'

export type LikeMode = 'atOnce' | 'confirmed'
export type LikeKind = 'like' | 'unlike'

/** The fields of a post (or a comment) the control reads and writes. */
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
  send(kind: LikeKind, id: number | string): Promise<boolean>
}

interface Op {
  kind: LikeKind
  record: LikeRecord
  /** what the record showed at the tap */
  before: Pick<LikeRecord, 'isLike' | 'likeCount'>
}

/**
 * Writes a like or an unlike into the record. The count moves only when the state flips, so a late or
 * repeated answer cannot count twice, and a count the server left out does not turn negative.
 * Answers whether it changed the record.
 */
export function applyLike(record: LikeRecord, liked: boolean): boolean {
  if (Boolean(record.isLike) === liked) return false
  const count = looseNumber(record.likeCount)
  record.isLike = liked
  record.likeCount = Math.max(0, (Number.isFinite(count) ? count : 0) + (liked ? 1 : -1))
  return true
}

function undo(op: Op): void {
  op.record.isLike = op.before.isLike
  op.record.likeCount = op.before.likeCount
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
      if (ok) applyLike(op.record, op.kind === 'like')
    } else if (!ok) {
      // A waiting tap on the same post was made on top of the refused change: it goes with it, so the
      // post ends as the server has it.
      const dropped = queue.filter((entry) => entry.record === op.record)
      queue = queue.filter((entry) => entry.record !== op.record)
      for (const entry of dropped.reverse()) {
        busy[entry.kind] = false
        undo(entry)
      }
      undo(op)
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
      const op: Op = { kind, record, before: { isLike: record.isLike, likeCount: record.likeCount } }
      if (mode === 'atOnce') applyLike(record, kind === 'like')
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
