// What the browser measured of the page's boxes, for the few screen pieces that lay out by it: a box's
// size changes, a text's line height, and an id made safe to look a box up by.

export interface LayoutPlatform {
  /**
   * Calls `onResize` whenever the element's box changes size, as the browser reports it (also once soon
   * after the watch starts); returns the release. Where the browser cannot watch sizes, nothing is called.
   */
  observeSize(element: Element, onResize: () => void): () => void
  /** The element's line height in px; 0 while it has no layout (or its line height is no length). */
  lineHeight(element: Element): number
  /** `text` escaped to stand for itself in a selector: `#${escapeSelector(id)}`. */
  escapeSelector(text: string): string
}

export const webLayout: LayoutPlatform = {
  observeSize(element, onResize) {
    if (typeof ResizeObserver === 'undefined') return () => {}
    const observer = new ResizeObserver(() => onResize())
    observer.observe(element)
    return () => observer.disconnect()
  },
  lineHeight(element) {
    const px = Number.parseFloat(getComputedStyle(element).lineHeight)
    return px > 0 ? px : 0
  },
  escapeSelector: (text) => CSS.escape(text),
}
