// Float samples to mp3, chunk by chunk: the encoding both the recorder's worker and the benchmark run.
import { Mp3Encoder } from '@breezystack/lamejs'

export const MP3_KBPS = 64
/** lamejs takes its input in blocks of this many samples. */
const BLOCK = 1152

export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

export class Mp3Writer {
  private readonly encoder: Mp3Encoder
  private readonly parts: Uint8Array[] = []
  private pending = new Int16Array(0)
  samples = 0

  constructor(readonly sampleRate: number, kbps = MP3_KBPS) {
    this.encoder = new Mp3Encoder(1, sampleRate, kbps)
  }

  write(samples: Float32Array): void {
    this.samples += samples.length
    const joined = new Int16Array(this.pending.length + samples.length)
    joined.set(this.pending)
    joined.set(toInt16(samples), this.pending.length)
    let at = 0
    for (; at + BLOCK <= joined.length; at += BLOCK) this.keep(this.encoder.encodeBuffer(joined.subarray(at, at + BLOCK)))
    this.pending = joined.slice(at)
  }

  /** Encodes what is left and answers the whole file. */
  finish(): Uint8Array[] {
    if (this.pending.length > 0) this.keep(this.encoder.encodeBuffer(this.pending))
    this.pending = new Int16Array(0)
    this.keep(this.encoder.flush())
    return this.parts
  }

  get durationMs(): number {
    return Math.round((this.samples * 1000) / this.sampleRate)
  }

  private keep(part: Uint8Array): void {
    if (part.length > 0) this.parts.push(new Uint8Array(part))
  }
}
