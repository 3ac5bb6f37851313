// The community swiper handles sideways moves itself, except past its first and last page, where it
// leaves them to the browser; the browser then takes them as its own back or forward gesture and
// the app is gone. Claiming every sideways move for the swiper keeps the app in place; up and down
// moves stay with the lists.

/** How far a finger travels before its direction counts. */
export const DIRECTION_PX = 5

export interface SidewaysMoves {
  onTouchstart(event: TouchEvent): void
  onTouchmove(event: TouchEvent): void
}

export function useSidewaysMoves(): SidewaysMoves {
  let startX = 0
  let startY = 0
  // null until the finger has shown its direction
  let sideways: boolean | null = null

  return {
    onTouchstart(event) {
      const touch = event.touches[0]
      if (!touch) return
      startX = touch.clientX
      startY = touch.clientY
      sideways = null
    },
    onTouchmove(event) {
      const touch = event.touches[0]
      if (!touch) return
      if (sideways === null) {
        const dx = Math.abs(touch.clientX - startX)
        const dy = Math.abs(touch.clientY - startY)
        if (Math.max(dx, dy) < DIRECTION_PX) return
        sideways = dx > dy
      }
      if (sideways && event.cancelable) event.preventDefault()
    },
  }
}
