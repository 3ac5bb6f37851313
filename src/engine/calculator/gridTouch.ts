/**
 * Which cell of the 13×13 range grid lies under a touch. The pitch comes from the grid's measured size
 * (width and height over 13), so the answer is the cell drawn there whatever the screen.
 */
export const GRID_SIDE = 13

/**
 * The grid position (13·row + column) under a point given relative to the grid's top-left corner;
 * null when the point is not strictly inside the grid or the size is not known yet (0).
 */
export function cellAt(x: number, y: number, width: number, height: number): number | null {
  if (!(x > 0 && x < width && y > 0 && y < height)) return null
  const column = Math.min(GRID_SIDE - 1, Math.floor((x * GRID_SIDE) / width))
  const row = Math.min(GRID_SIDE - 1, Math.floor((y * GRID_SIDE) / height))
  return GRID_SIDE * row + column
}
