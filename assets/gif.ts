/**
 * A small animated-GIF writer for our own spinners: a global palette of at most 256 colours, one
 * optional transparent index, every frame the full picture (disposed to the background before the next).
 */

export interface GifImage {
  width: number
  height: number
  /** RGB colours, at most 256 */
  palette: [number, number, number][]
  transparentIndex: number | null
  /** per frame, one palette index per pixel, row by row */
  frames: Uint8Array[]
  /** time each frame stays, in ms (GIF keeps hundredths of a second) */
  frameMs: number
}

class ByteWriter {
  private readonly bytes: number[] = []
  byte(value: number): void {
    this.bytes.push(value & 0xff)
  }
  u16(value: number): void {
    this.byte(value)
    this.byte(value >> 8)
  }
  text(value: string): void {
    for (const ch of value) this.byte(ch.charCodeAt(0))
  }
  all(values: ArrayLike<number>): void {
    for (let i = 0; i < values.length; i++) this.byte(values[i] ?? 0)
  }
  toBuffer(): Buffer {
    return Buffer.from(this.bytes)
  }
}

/** Variable-width LZW as GIF wants it: codes packed least significant bit first. */
function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  const out: number[] = []
  const clearCode = 1 << minCodeSize
  const endCode = clearCode + 1
  let codeSize = minCodeSize + 1
  let nextCode = endCode + 1
  let table = new Map<number, number>()
  let acc = 0
  let accBits = 0
  const emit = (code: number) => {
    acc |= code << accBits
    accBits += codeSize
    while (accBits >= 8) {
      out.push(acc & 0xff)
      acc >>>= 8
      accBits -= 8
    }
  }

  emit(clearCode)
  let prefix = indices[0] ?? 0
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i] ?? 0
    const key = (prefix << 8) | k
    const known = table.get(key)
    if (known !== undefined) {
      prefix = known
      continue
    }
    emit(prefix)
    if (nextCode === 4096) {
      emit(clearCode)
      table = new Map()
      codeSize = minCodeSize + 1
      nextCode = endCode + 1
    } else {
      if (nextCode >= 1 << codeSize) codeSize++
      table.set(key, nextCode++)
    }
    prefix = k
  }
  emit(prefix)
  emit(endCode)
  if (accBits > 0) out.push(acc & 0xff)
  return out
}

export function encodeGif(image: GifImage): Buffer {
  const { width, height, palette, transparentIndex, frames, frameMs } = image
  if (palette.length === 0 || palette.length > 256) throw new Error(`palette of ${palette.length} colours`)
  let tableBits = 1
  while (1 << tableBits < palette.length) tableBits++
  const minCodeSize = Math.max(2, tableBits)

  const w = new ByteWriter()
  w.text('GIF89a')
  w.u16(width)
  w.u16(height)
  w.byte(0x80 | 0x70 | (tableBits - 1)) // global table, 8-bit colour resolution
  w.byte(transparentIndex ?? 0) // background
  w.byte(0)
  for (let i = 0; i < 1 << tableBits; i++) w.all(palette[i] ?? [0, 0, 0])

  // Loop for ever.
  w.byte(0x21)
  w.byte(0xff)
  w.byte(11)
  w.text('NETSCAPE2.0')
  w.byte(3)
  w.byte(1)
  w.u16(0)
  w.byte(0)

  const delay = Math.max(2, Math.round(frameMs / 10))
  for (const frame of frames) {
    if (frame.length !== width * height) throw new Error('frame size does not match the picture')
    w.byte(0x21)
    w.byte(0xf9)
    w.byte(4)
    w.byte((2 << 2) | (transparentIndex === null ? 0 : 1)) // dispose to background
    w.u16(delay)
    w.byte(transparentIndex ?? 0)
    w.byte(0)

    w.byte(0x2c)
    w.u16(0)
    w.u16(0)
    w.u16(width)
    w.u16(height)
    w.byte(0)

    w.byte(minCodeSize)
    const data = lzw(frame, minCodeSize)
    for (let at = 0; at < data.length; at += 255) {
      const block = data.slice(at, at + 255)
      w.byte(block.length)
      w.all(block)
    }
    w.byte(0)
  }
  w.byte(0x3b)
  return w.toBuffer()
}
