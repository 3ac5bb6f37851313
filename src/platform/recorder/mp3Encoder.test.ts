/*
 * Checks the mp3 writer on generated tones and the sample conversion on hand-picked values.
 */
import { describe, expect, it } from 'vitest'
import { Mp3Writer, toInt16 } from './mp3Encoder'

/**
 * A 440 Hz sine at half amplitude, well inside the range where nothing is clipped.
 */
const tone = (rate: number, seconds: number) =>
  Float32Array.from({ length: rate * seconds }, (_, i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / rate))

function encode(samples: Float32Array, rate: number, chunk: number): Uint8Array {
  const writer = new Mp3Writer(rate)
  for (let at = 0; at < samples.length; at += chunk) writer.write(samples.subarray(at, at + chunk))
  const parts = writer.finish()
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const part of parts) {
    out.set(part, at)
    at += part.length
  }
  return out
}

describe('mp3 writer', () => {
  it('writes mp3 frames whatever the block size the capture hands over', () => {
    const samples = tone(48000, 1)
    const whole = encode(samples, 48000, samples.length)
    // 128 does not fill the encoder's 1152-sample block, so the writer must carry samples over:
    // nine writes make one block.
    const blocks = encode(samples, 48000, 128)
    // Every mp3 frame starts with 11 set bits.
    expect(whole[0]).toBe(0xff)
    expect(whole[1]! & 0xe0).toBe(0xe0)
    expect(blocks).toEqual(whole)
  })

  it('counts the take length from the samples', () => {
    const writer = new Mp3Writer(44100)
    writer.write(tone(44100, 2))
    // 88200 samples at 44100 per second; finish is not needed for the length.
    expect(writer.durationMs).toBe(2000)
  })

  it('clips samples outside -1..1', () => {
    // Negative samples scale by 32768 and positive ones by 32767, so both ends fit 16 bits.
    expect(Array.from(toInt16(Float32Array.from([-2, -1, 0, 1, 2])))).toEqual([-32768, -32768, 0, 32767, 32767])
  })
})
