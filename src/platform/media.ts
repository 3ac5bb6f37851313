// Pictures shown and picked by the system: the full-screen preview and the album picker.

export interface ChooseImageOptions {
  /** At most this many pictures are handed back; the rest of a larger pick is cut off. */
  count: number
  /** Where pictures come from; the web build only has the album (a file chooser). */
  sourceType?: ReadonlyArray<'album' | 'camera'>
  /** Full-size and/or compressed; the web build hands back the files as picked. */
  sizeType?: ReadonlyArray<'original' | 'compressed'>
}

export interface MediaPlatform {
  /** Full-screen preview over `urls` (plain addresses), starting at `index`; swiping moves between them. */
  previewImage(urls: readonly string[], index: number): void
  /**
   * Lets the member pick pictures; resolves with their local addresses (blob: URLs the upload helper
   * can send) in picking order, or an empty list when the picker is closed without a pick.
   */
  chooseImage(options: ChooseImageOptions): Promise<string[]>
  /** A local address (a blob: URL) of a picture the app holds, until it is let go with `releaseImages`. */
  localAddress(picture: Blob): string
  /** Lets go of picked pictures (and local addresses) that are no longer needed. */
  releaseImages(urls: readonly string[]): void
  /**
   * Resolves true when a picked file (or its local address) decodes as a picture; false for an
   * empty or corrupt file or one of another kind, whatever its name or type says.
   */
  decodesAsImage(source: Blob | string): Promise<boolean>
}

/** The first `count` of the picked files (a negative or broken count keeps none). */
export function truncatePick<T>(files: readonly T[], count: number): T[] {
  const max = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0
  return files.slice(0, max)
}

function chooseWithInput(options: ChooseImageOptions): Promise<string[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = true
    input.style.display = 'none'
    const done = (urls: string[]) => {
      input.remove()
      resolve(urls)
    }
    input.addEventListener('change', () => {
      const files = truncatePick(Array.from(input.files ?? []), options.count)
      done(files.map((file) => URL.createObjectURL(file)))
    })
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

async function decodesInBrowser(source: Blob | string): Promise<boolean> {
  const url = typeof source === 'string' ? source : URL.createObjectURL(source)
  const image = new Image()
  image.src = url
  try {
    await image.decode()
    return true
  } catch {
    return false
  } finally {
    if (typeof source !== 'string') URL.revokeObjectURL(url)
  }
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
  chooseImage(options) {
    if (truncatePick([0], options.count).length === 0) return Promise.resolve([])
    return chooseWithInput(options)
  },
  localAddress: (picture) => URL.createObjectURL(picture),
  releaseImages(urls) {
    for (const url of urls) if (url.startsWith('blob:')) URL.revokeObjectURL(url)
  },
  decodesAsImage: decodesInBrowser,
}
