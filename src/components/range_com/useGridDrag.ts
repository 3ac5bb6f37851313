// Tap and drag over the 13×13 range grid by pointer (touch, pen or mouse). The grid is measured at
// each press, and a point maps to the cell drawn under it; a cell crossed twice in one stroke flips
// once, and a stroke that flipped nothing by moving flips the cell where it began when it ends.
import { cellAt } from '@/engine/calculator/gridTouch'

export interface GridDrag {
  onPointerDown(event: PointerEvent): void
  onPointerMove(event: PointerEvent): void
  onPointerUp(event: PointerEvent): void
  onPointerCancel(): void
}

export function useGridDrag(grid: () => HTMLElement | undefined, flip: (position: number) => void): GridDrag {
  let pressed: number | null = null
  let start: number | null = null
  let rect = { left: 0, top: 0, width: 0, height: 0 }
  const cardNum = new Set<number>()

  const positionOf = (event: PointerEvent) =>
    cellAt(event.clientX - rect.left, event.clientY - rect.top, rect.width, rect.height)

  return {
    onPointerDown(event) {
      const el = grid()
      if (!el) return
      const box = el.getBoundingClientRect()
      rect = { left: box.left, top: box.top, width: box.width, height: box.height }
      pressed = event.pointerId
      cardNum.clear()
      start = positionOf(event)
      el.setPointerCapture?.(event.pointerId)
    },
    onPointerMove(event) {
      if (pressed !== event.pointerId) return
      const position = positionOf(event)
      if (position === null || cardNum.has(position)) return
      cardNum.add(position)
      flip(position)
    },
    onPointerUp(event) {
      if (pressed !== event.pointerId) return
      pressed = null
      if (cardNum.size === 0 && start !== null) flip(start)
      start = null
    },
    onPointerCancel() {
      pressed = null
      start = null
    },
  }
}
