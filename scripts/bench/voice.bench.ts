import { Mp3Writer } from '@/platform/recorder/mp3Encoder'
import { median } from './stats'

type Row = { name: string; medianMicros: number }

const RATE = 44100
const SECONDS = 60
/** The capture worklet hands over blocks of this many samples. */
const QUANTUM = 128

/** A minute of a voice-like signal: two tones with a slow swell and a little seeded noise. */
function signal(): Float32Array {
  const out = new Float32Array(RATE * SECONDS)
  let seed = 12345
  for (let i = 0; i < out.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff
    const t = i / RATE
    const swell = 0.5 + 0.5 * Math.sin(2 * Math.PI * 0.7 * t)
    out[i] = swell * (0.4 * Math.sin(2 * Math.PI * 220 * t) + 0.2 * Math.sin(2 * Math.PI * 660 * t)) + 0.05 * (seed / 0x7fffffff - 0.5)
  }
  return out
}

function encode(samples: Float32Array): number {
  const writer = new Mp3Writer(RATE)
  for (let at = 0; at < samples.length; at += QUANTUM) writer.write(samples.subarray(at, at + QUANTUM))
  return writer.finish().reduce((n, part) => n + part.length, 0)
}

/** Encoding a full-length take: the worker's work for the longest recording. */
export function benchVoice(): Row[] {
  const samples = signal()
  encode(samples.subarray(0, RATE * 5))
  const micros: number[] = []
  let bytes = 0
  for (let round = 0; round < 5; round++) {
    const start = performance.now()
    bytes = encode(samples)
    micros.push((performance.now() - start) * 1000)
  }
  const took = median(micros)
  const ratio = took / (SECONDS * 1e6)
  return [{ name: `mp3 encode of a 60 s take, 44.1 kHz mono (${(bytes / 1024).toFixed(0)} KB, ${(ratio * 100).toFixed(2)} % of real time)`, medianMicros: took }]
}
