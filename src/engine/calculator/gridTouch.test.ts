/*
 * Checks the mapping from a touch point to a cell index with points just beside the cell edges,
 * where a wrong pitch would show first. Points on or beyond the border, and a grid of size 0, must
 * give null.
 */
import { describe, expect, it } from 'vitest'
import { cellAt } from './gridTouch'

describe('cellAt', () => {
  // Widths of real phone grids: the pitch is the measured size over 13, whatever the width.
  it.each([338, 351.9, 390, 702])('maps cell edges of a %s px grid to the cell drawn there', (width) => {
    const pitch = width / 13
    const height = width
    expect(cellAt(0.5, 0.5, width, height)).toBe(0)
    expect(cellAt(pitch - 0.01, 1, width, height)).toBe(0)
    expect(cellAt(pitch + 0.01, 1, width, height)).toBe(1)
    expect(cellAt(1, pitch + 0.01, width, height)).toBe(13)
    // The middle of the grid falls in row 6, column 6: 13·6 + 6 = 84.
    expect(cellAt(6.5 * pitch, 6.5 * pitch, width, height)).toBe(84)
    expect(cellAt(12 * pitch - 0.01, 1, width, height)).toBe(11)
    expect(cellAt(12 * pitch + 0.01, 1, width, height)).toBe(12)
    expect(cellAt(width - 0.01, height - 0.01, width, height)).toBe(168)
  })

  it('uses width and height each for their own axis', () => {
    expect(cellAt(99, 9.9, 100, 130)).toBe(12)
    // With height 130 a row is 10 high, so y = 10.1 is row 1 while y = 9.9 is still row 0; x = 99
    // of 100 is column 12, giving 13 + 12 = 25.
    expect(cellAt(99, 10.1, 100, 130)).toBe(25)
    expect(cellAt(1, 129, 100, 130)).toBe(156)
  })

  it.each([
    [0, 5], [5, 0], [390, 5], [5, 390], [-1, 5], [400, 5],
  ])('ignores a point not strictly inside (%s, %s)', (x, y) => {
    expect(cellAt(x, y, 390, 390)).toBeNull()
  })

  it('ignores every point while the size is still unknown', () => {
    expect(cellAt(5, 5, 0, 0)).toBeNull()
  })
})
