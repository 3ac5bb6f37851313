/*
 * Feeds made-up touch events to `useSidewaysMoves` and reads back which moves had their browser
 * default prevented. `drag` plays a whole path through one instance, because the direction found
 * early in a touch holds for its later moves.
 */
import { describe, expect, it } from 'vitest'
import { useSidewaysMoves } from './sidewaysMoves'

type Point = [number, number]

/**
 * `prevented` is a function because the flag changes only after the event has been handled.
 */
function touch(points: Point[], cancelable = true) {
  const [x, y] = points[0] ?? [0, 0]
  let prevented = false
  return {
    event: {
      touches: [{ clientX: x, clientY: y }],
      cancelable,
      preventDefault: () => {
        prevented = true
      },
    } as unknown as TouchEvent,
    prevented: () => prevented,
  }
}

/** Drags a finger along `path` and answers, for every move, whether the browser was kept out. */
function drag(path: Point[], cancelable = true): boolean[] {
  const moves = useSidewaysMoves()
  moves.onTouchstart(touch(path.slice(0, 1)).event)
  // The first point only starts the touch, so a path of four points gives three answers.
  return path.slice(1).map((point) => {
    const move = touch([point], cancelable)
    moves.onTouchmove(move.event)
    return move.prevented()
  })
}

describe('useSidewaysMoves', () => {
  // In the first path (103, 401) is 3 px across and 1 down, under the 5 px threshold, so it is let
  // through; (120, 404) is 20 across and 4 down, so it and later moves are claimed.
  it.each([
    ['a sideways drag to the right', [[100, 400], [103, 401], [120, 404], [200, 410]], [false, true, true]],
    ['a sideways drag to the left', [[300, 400], [280, 398], [150, 395]], [true, true]],
    ['an upward drag (the list scrolls)', [[200, 600], [201, 590], [210, 400], [260, 300]], [false, false, false]],
    ['a downward pull (the list refreshes)', [[200, 200], [202, 230], [240, 400]], [false, false]],
  ] as Array<[string, Point[], boolean[]]>)('%s', (_name, path, expected) => {
    expect(drag(path)).toEqual(expected)
  })

  it('leaves a move the browser no longer lets anyone cancel', () => {
    expect(drag([[100, 400], [200, 400]], false)).toEqual([false])
  })

  it('decides the direction afresh for every touch', () => {
    const moves = useSidewaysMoves()
    moves.onTouchstart(touch([[100, 400]]).event)
    moves.onTouchmove(touch([[200, 400]]).event)
    // Without the reset on a new touch, the sideways result of the first would claim this upward
    // move too.
    moves.onTouchstart(touch([[100, 400]]).event)
    const up = touch([[100, 300]])
    moves.onTouchmove(up.event)
    expect(up.prevented()).toBe(false)
  })
})
