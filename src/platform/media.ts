// Pictures shown by the system: the full-screen preview.

export interface MediaPlatform {
  /** Full-screen preview over `urls` (plain addresses), starting at `index`; swiping moves between them. */
  previewImage(urls: readonly string[], index: number): void
}

export const webMedia: MediaPlatform = {
  previewImage(urls, index) {
    if (urls.length === 0) return
    const start = Math.min(Math.max(0, Math.trunc(index) || 0), urls.length - 1)
    // Loaded on the first preview, so that the lists that offer one stay light.
    void Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')]).then(
      ([{ showImagePreview }]) => {
        // An opaque backdrop: the page under it (its header title above all) must not show through
        // behind the counter.
        showImagePreview({ images: [...urls], startPosition: start, overlayStyle: { background: '#000' } })
      },
    )
  },
}
