/*
 * Checks that leaving the voice mode clears what would otherwise reach the next source: the
 * delayed length read and the held knob. A fake player lets each test set the length, the position
 * and the events by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeAudio, type FakeAudioPlayer } from '@/platform/fakes-audio'
import { useVoiceTrack } from './useVoiceTrack'

const VOICE = 'https://cdn.example.com/voice/take1.mp3'

let player: FakeAudioPlayer

beforeEach(() => {
  vi.useFakeTimers()
  player = fakeAudio().createPlayer() as FakeAudioPlayer
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the voice track left before its length is read', () => {
  it('drops the pending read: a later source without a voice never shows the old length', () => {
    const voice = useVoiceTrack(player)
    voice.enterVoiceMode(VOICE)
    vi.advanceTimersByTime(300)
    voice.leaveVoiceMode()
    // Only 300 of the 500 ms have passed, so a surviving read would still fire and show 42.3.
    player.duration = 42.3
    vi.advanceTimersByTime(500)
    expect(voice.audioObj.value.duration).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a knob held while the voice mode ends does not stay held for the next voice', () => {
    const voice = useVoiceTrack(player)
    voice.enterVoiceMode(VOICE)
    voice.sliderDrag(true)
    voice.leaveVoiceMode()
    voice.enterVoiceMode(`${VOICE}?v=2`)
    // 6.2 is shown rounded up as 7; a knob still held would keep 1.
    player.currentTime = 6.2
    player.emit('timeupdate')
    expect(voice.audioObj.value.currentTime).toBe(7)
  })
})
