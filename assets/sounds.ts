// Makes the replay's action sounds from scratch: each is a few synthesised strokes (chip clinks, card
// flicks, knocks on the table) mixed into mono PCM and encoded to mp3. The noise comes from a seeded
// generator, so a run gives the same files byte for byte.
//   public/static/sound/{Fold,Bet,Allin,Pot,Check,send_hand,send_public}.mp3
// `npm run assets` runs this last; `npx tsx assets/sounds.ts` runs it alone.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Mp3Encoder } from '@breezystack/lamejs'
import { seededRandom } from '../src/engine/seededRandom'

const RATE = 44100
const KBPS = 64

type Buffer32 = Float32Array

/** Noise in [-1, 1) from the seeded generator. */
function seeded(seed: number): () => number {
  const random = seededRandom(seed)
  return () => random() * 2 - 1
}

function silence(seconds: number): Buffer32 {
  return new Float32Array(Math.round(seconds * RATE))
}

/** A struck chip: a few inharmonic partials that die away fast, with a tick of noise on top. */
function clink(out: Buffer32, at: number, gain: number, pitch: number, rand: () => number): void {
  const start = Math.round(at * RATE)
  const partials = [1, 1.47, 2.09, 2.76]
  const length = Math.round(0.12 * RATE)
  for (let i = 0; i < length && start + i < out.length; i++) {
    const t = i / RATE
    let v = 0
    partials.forEach((ratio, k) => {
      v += Math.sin(2 * Math.PI * pitch * ratio * t) * Math.exp(-t * (38 + k * 14)) / (k + 1)
    })
    v += rand() * Math.exp(-t * 400) * 0.6
    out[start + i]! += v * gain
  }
}

/** A card flicked across felt: band-limited noise with a quick rise and a longer tail. */
function flick(out: Buffer32, at: number, gain: number, seconds: number, rand: () => number): void {
  const start = Math.round(at * RATE)
  const length = Math.round(seconds * RATE)
  let low = 0
  let previous = 0
  for (let i = 0; i < length && start + i < out.length; i++) {
    const t = i / RATE
    const n = rand()
    // A one-pole low-pass minus the raw signal's slow part leaves a soft "shh" band.
    low += (n - low) * 0.35
    const band = low - previous * 0.92
    previous = low
    const envelope = Math.min(1, t / 0.004) * Math.exp(-t * (9 / seconds))
    out[start + i]! += band * envelope * gain
  }
}

/** A knuckle on the table: a low thud with a short click. */
function knock(out: Buffer32, at: number, gain: number, rand: () => number): void {
  const start = Math.round(at * RATE)
  const length = Math.round(0.09 * RATE)
  for (let i = 0; i < length && start + i < out.length; i++) {
    const t = i / RATE
    const thud = Math.sin(2 * Math.PI * (150 - 500 * t) * t) * Math.exp(-t * 45)
    const click = rand() * Math.exp(-t * 900) * 0.5
    out[start + i]! += (thud + click) * gain
  }
}

/** Scales the mix to a common loudness and fades its last milliseconds so it ends without a pop. */
function finish(buffer: Buffer32, peak = 0.8): Int16Array {
  let max = 0
  for (const v of buffer) max = Math.max(max, Math.abs(v))
  const scale = max > 0 ? peak / max : 0
  const fade = Math.round(0.01 * RATE)
  const pcm = new Int16Array(buffer.length)
  for (let i = 0; i < buffer.length; i++) {
    const tail = Math.min(1, (buffer.length - i) / fade)
    pcm[i] = Math.round(Math.max(-1, Math.min(1, buffer[i]! * scale * tail)) * 32767)
  }
  return pcm
}

function encode(pcm: Int16Array): Uint8Array {
  const encoder = new Mp3Encoder(1, RATE, KBPS)
  const parts: Uint8Array[] = []
  const block = 1152
  for (let i = 0; i < pcm.length; i += block) {
    const chunk = encoder.encodeBuffer(pcm.subarray(i, i + block))
    if (chunk.length > 0) parts.push(chunk)
  }
  const tail = encoder.flush()
  if (tail.length > 0) parts.push(tail)
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

type Draw = (out: Buffer32, rand: () => number) => void

/** A sound `seconds` long, drawn with a noise generator of its own seed. */
function sound(seed: number, seconds: number, draw: Draw): () => Buffer32 {
  return () => {
    const out = silence(seconds)
    draw(out, seeded(seed))
    return out
  }
}

/** Each sound by its file name. */
export const SOUNDS: Record<string, () => Buffer32> = {
  Fold: sound(1, 0.35, (out, rand) => flick(out, 0, 1, 0.3, rand)),
  Bet: sound(2, 0.32, (out, rand) => {
    clink(out, 0, 1, 2650, rand)
    clink(out, 0.07, 0.7, 2900, rand)
  }),
  Allin: sound(3, 0.8, (out, rand) => {
    knock(out, 0, 0.8, rand)
    for (let k = 0; k < 7; k++) clink(out, 0.03 + k * 0.075, 1 - k * 0.08, 2400 + ((k * 370) % 900), rand)
  }),
  Pot: sound(4, 0.6, (out, rand) => {
    flick(out, 0, 0.5, 0.45, rand)
    for (let k = 0; k < 5; k++) clink(out, 0.05 + k * 0.06 + (k % 2) * 0.015, 0.8 - k * 0.1, 2200 + ((k * 530) % 1100), rand)
  }),
  Check: sound(5, 0.3, (out, rand) => {
    knock(out, 0, 1, rand)
    knock(out, 0.11, 0.85, rand)
  }),
  send_hand: sound(6, 0.34, (out, rand) => {
    flick(out, 0, 1, 0.12, rand)
    flick(out, 0.14, 0.9, 0.12, rand)
  }),
  send_public: sound(7, 0.46, (out, rand) => {
    for (let k = 0; k < 3; k++) flick(out, k * 0.12, 1 - k * 0.1, 0.12, rand)
  }),
}

export function renderSounds(folder: string): string[] {
  mkdirSync(folder, { recursive: true })
  return Object.entries(SOUNDS).map(([name, make]) => {
    const file = join(folder, `${name}.mp3`)
    writeFileSync(file, encode(finish(make())))
    return file
  })
}

const here = dirname(fileURLToPath(import.meta.url))
export const SOUND_FOLDER = join(here, '..', 'public', 'static', 'sound')

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const file of renderSounds(SOUND_FOLDER)) console.log(file)
}
