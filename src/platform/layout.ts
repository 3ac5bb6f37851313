// What the browser measured of the page's boxes, for the few screen pieces that lay out by it: a box's
// size changes, a text's line height, and an id made safe to look a box up by.

export interface LayoutPlatform {
  /**
   * Calls `onResize` whenever the element's box changes size, as the browser reports it (also once soon
   * after the watch starts); returns the release. Where the browser cannot watch sizes, nothing is called.
   */
  observeSize(element: Element, onResize: () => void): () => void
  /**
   * As observeSize, but the watches of all elements share one observer: after a layout the reports of
   * every element that changed run one after another in one go, before the updates they cause are
   * drawn. Many boxes that read their layout as they appear (a feed's cards) so read one layout
   * together instead of each forcing its own.
   */
  observeSizeTogether(element: Element, onResize: () => void): () => void
  /** The element's line height in px; 0 while it has no layout (or its line height is no length). */
  lineHeight(element: Element): number
  /** `text` escaped to stand for itself in a selector: `#${escapeSelector(id)}`. */
  escapeSelector(text: string): string
}

/** The shared observer of observeSizeTogether, made with the first watch and dropped with the last. */
let together: { observer: ResizeObserver; watches: Map<Element, Set<() => void>> } | null = null

function observeTogether(element: Element, onResize: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {}
  if (!together) {
    const watches = new Map<Element, Set<() => void>>()
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) for (const report of [...(watches.get(entry.target) ?? [])]) report()
    })
    together = { observer, watches }
  }
  const { observer, watches } = together
  let reports = watches.get(element)
  if (!reports) {
    reports = new Set()
    watches.set(element, reports)
    observer.observe(element)
  }
  // Its own function, so the same callback watched twice is released once per watch.
  const report = () => onResize()
  reports.add(report)
  return () => {
    if (!reports.delete(report) || reports.size > 0) return
    watches.delete(element)
    observer.unobserve(element)
    if (watches.size === 0 && together?.observer === observer) {
      observer.disconnect()
      together = null
    }
  }
}

export const webLayout: LayoutPlatform = {
  observeSize(element, onResize) {
    if (typeof ResizeObserver === 'undefined') return () => {}
    const observer = new ResizeObserver(() => onResize())
    observer.observe(element)
    return () => observer.disconnect()
  },
  observeSizeTogether: observeTogether,
  lineHeight(element) {
    const px = Number.parseFloat(getComputedStyle(element).lineHeight)
    return px > 0 ? px : 0
  },
  escapeSelector: (text) => CSS.escape(text),
}
