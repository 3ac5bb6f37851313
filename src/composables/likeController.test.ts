/*
 * Runs the like controller against a server answered by hand: setup gives it a send that parks
 * requests in a list, and a test settles them by calling their answer. play feeds a sequence of
 * taps and replies through that harness and notes what the record shows after each step, so the
 * tables can state a whole sequence and its outcome. The other cases call toggle or applyLike
 * directly, for signed-out taps, a change of post and single writes into a record.
 */
import { describe, expect, it } from 'vitest'
import { applyLike, createLikeController, type LikeKind, type LikeMode, type LikeRecord } from './likeController'

function setup(mode: LikeMode, start: { isLike: boolean; likeCount: number | string }, signedIn = true) {
  const record: LikeRecord = { id: 7, ...start }
  const sent: string[] = []
  const inFlight: { kind: LikeKind; answer: (ok: boolean) => void }[] = []
  let signIns = 0
  let maxInFlight = 0
  const control = createLikeController(mode, {
    signedIn: () => signedIn,
    onSignedOut: () => {
      signIns += 1
    },
    send(kind, postId) {
      sent.push(`${kind} ${postId}`)
      return new Promise<boolean>((resolve) => {
        inFlight.push({ kind, answer: resolve })
        // Measured after the push, and an entry leaves only when a test shifts it out, so a second
        // request sent before the first was answered would raise the peak to 2.
        maxInFlight = Math.max(maxInFlight, inFlight.length)
      })
    },
  })
  // The two counters go out as functions because a plain property would keep the 0 it had when
  // setup returned.
  return { record, sent, inFlight, control, signIns: () => signIns, maxInFlight: () => maxInFlight }
}

/**
 * Promise callbacks run before a timer's task, so awaiting this lets the controller finish a
 * reply, and send the request waiting behind it, before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

// 'tap' = a tap on the like control; 'ok' / 'no' = the oldest request in flight succeeds / is refused.
type Step = 'tap' | 'ok' | 'no'

async function play(mode: LikeMode, steps: Step[], start: { isLike: boolean; likeCount: number | string } = { isLike: false, likeCount: 5 }) {
  const t = setup(mode, start)
  const shown: string[] = []
  for (const step of steps) {
    if (step === 'tap') t.control.toggle(t.record)
    else {
      // Oldest first; a step list with more answers than requests fails here instead of passing
      // unnoticed.
      const req = t.inFlight.shift()
      if (!req) throw new Error('no request in flight')
      req.answer(step === 'ok')
    }
    // Needed between two replies: a waiting unlike is sent only once the like's reply has been
    // handled, so without the pause the second 'ok' would find nothing in flight.
    await flush()
    shown.push(`${t.record.isLike ? '♥' : '♡'}${t.record.likeCount}`)
  }
  return { ...t, shown }
}

describe('like control, changed at once', () => {
  // A row is name, steps, requests expected, then the final isLike and likeCount, starting from an
  // unliked post with 5. In the third-tap row the second tap has already set the record back to
  // unliked, so the third asks for a like again and is turned away by the like guard, which is
  // still busy.
  it.each<[string, Step[], string[], boolean, number]>([
    ['a like shows at once and stays on success', ['tap', 'ok'], ['like 7'], true, 6],
    ['a refused like is rolled back', ['tap', 'no'], ['like 7'], false, 5],
    [
      'a double tap sends the like, then the unlike once the like has ended',
      ['tap', 'tap', 'ok', 'ok'],
      ['like 7', 'unlike 7'],
      false,
      5,
    ],
    [
      'a third tap while a like is in flight and an unlike waits does nothing',
      ['tap', 'tap', 'tap', 'ok', 'ok'],
      ['like 7', 'unlike 7'],
      false,
      5,
    ],
    [
      'a refused like takes the waiting unlike with it',
      ['tap', 'tap', 'no'],
      ['like 7'],
      false,
      5,
    ],
    [
      'a refused unlike after a good like leaves the post liked',
      ['tap', 'tap', 'ok', 'no'],
      ['like 7', 'unlike 7'],
      true,
      6,
    ],
    ['after a refusal the next tap sends a new like', ['tap', 'no', 'tap', 'ok'], ['like 7', 'like 7'], true, 6],
  ])('%s', async (_name, steps, requests, isLike, likeCount) => {
    const t = await play('atOnce', steps)
    expect(t.sent).toEqual(requests)
    expect(t.record.isLike).toBe(isLike)
    expect(t.record.likeCount).toBe(likeCount)
    expect(t.maxInFlight()).toBeLessThanOrEqual(1)
  })

  it('shows each step as the member sees it', async () => {
    const t = await play('atOnce', ['tap', 'tap', 'ok', 'no'])
    // The taps move the count 5 to 6 to 5, and the good reply to the like changes nothing. The
    // refused unlike then puts back what its own tap found, liked with 6, not the 5 from the
    // start.
    expect(t.shown).toEqual(['♥6', '♡5', '♡5', '♥6'])
  })

  it('counts from a numeric text and unlikes a liked post', async () => {
    const t = await play('atOnce', ['tap', 'ok'], { isLike: true, likeCount: '12' })
    expect(t.sent).toEqual(['unlike 7'])
    // The count starts as text and ends as the number 11; toMatchObject would not accept '11'.
    expect(t.record).toMatchObject({ isLike: false, likeCount: 11 })
  })
})

describe('like control, changed on the server answer', () => {
  // Here the record stays unliked until the reply, so a second tap asks for another like and meets
  // the busy guard, where 'atOnce' would have queued an unlike.
  it.each<[string, Step[], string[], boolean, number]>([
    ['a like shows only on success', ['tap', 'ok'], ['like 7'], true, 6],
    ['a refused like changes nothing', ['tap', 'no'], ['like 7'], false, 5],
    ['a second tap while the like is in flight does nothing', ['tap', 'tap', 'ok'], ['like 7'], true, 6],
    ['the next tap after a refusal sends a new like', ['tap', 'no', 'tap', 'ok'], ['like 7', 'like 7'], true, 6],
    ['like then unlike, each confirmed', ['tap', 'ok', 'tap', 'ok'], ['like 7', 'unlike 7'], false, 5],
  ])('%s', async (_name, steps, requests, isLike, likeCount) => {
    const t = await play('confirmed', steps)
    expect(t.sent).toEqual(requests)
    expect(t.record.isLike).toBe(isLike)
    expect(t.record.likeCount).toBe(likeCount)
  })

  it('shows nothing while the like is in flight', async () => {
    const t = await play('confirmed', ['tap'])
    expect(t.shown).toEqual(['♡5'])
    expect(t.control.likeFn).toBe(false)
    expect(t.control.unlikeFn).toBe(true)
  })
})

describe('like control, signed out', () => {
  it.each<LikeMode>(['atOnce', 'confirmed'])('%s: opens the sign-in and touches nothing', (mode) => {
    const t = setup(mode, { isLike: false, likeCount: 5 }, false)
    t.control.toggle(t.record)
    // No flush is needed: a signed-out tap is handled synchronously and returns before a guard is
    // taken or the record written.
    expect(t.signIns()).toBe(1)
    expect(t.sent).toEqual([])
    expect(t.record).toMatchObject({ isLike: false, likeCount: 5 })
  })
})

describe('like control, the card given another post', () => {
  it('a like on the new post waits for the old post unlike, and a refusal rolls back only its own post', async () => {
    const t = setup('atOnce', { isLike: true, likeCount: 3 })
    const other: LikeRecord = { id: 8, isLike: false, likeCount: 0 }
    t.control.toggle(t.record)
    // One controller serves both records, so its queue is shared: the like of post 8 shows at once
    // but waits behind the unlike of post 7.
    t.control.toggle(other)
    expect(t.sent).toEqual(['unlike 7'])
    t.inFlight.shift()!.answer(false)
    await flush()
    // A refusal drops waiting taps on the refused record only, so the like of post 8 stays queued
    // and is sent next.
    expect(t.sent).toEqual(['unlike 7', 'like 8'])
    expect(t.record).toMatchObject({ isLike: true, likeCount: 3 })
    expect(other).toMatchObject({ isLike: true, likeCount: 1 })
  })
})

describe('a like written into its record', () => {
  // Columns after the name: isLike before, count before, the state asked for, whether the record
  // changes, and the count after. In the last row the missing count is taken as 0, and 0 - 1 is
  // held at 0.
  it.each([
    ['a like of an unliked comment', false, 3, true, true, 4],
    ['an unlike of a liked comment', true, 3, false, true, 2],
    ['a like of a comment already liked', true, 3, true, false, 3],
    ['an unlike of a comment not liked', false, 3, false, false, 3],
    ['a like with a count as text', false, '7', true, true, 8],
    ['an unlike of a liked comment without a count', true, undefined, false, true, 0],
  ] as const)('%s', (_name, before, count, liked, changed, after) => {
    const record: LikeRecord = { id: 1, isLike: before, likeCount: count }
    expect(applyLike(record, liked)).toBe(changed)
    expect(record.isLike).toBe(changed ? liked : before)
    expect(Number(record.likeCount)).toBe(after)
  })

  it('a refused like of a liked post without a count puts back what it showed', async () => {
    const t = await play('atOnce', ['tap', 'no'], { isLike: true, likeCount: 0 })
    // Shows why the rollback restores saved values: the unlike leaves the count at 0, so adding
    // one back would end at 1.
    expect(t.shown).toEqual(['♡0', '♥0'])
  })
})
