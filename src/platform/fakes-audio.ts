// Test double of the audio facility: players that record what they were asked and let a test raise
// their events. Use with installPlatform({ audio: fakeAudio() }).
import type { AudioEventName, AudioPlatform, AudioPlayer } from './audio'

export interface FakeAudioPlayer extends AudioPlayer {
  /**
   * Redeclared without readonly, along with duration, so a test can set the position and length
   * itself.
   */
  currentTime: number
  duration: number
  /** Addresses played, oldest first. */
  readonly played: string[]
  /** Every call in order: "src <address>", "seek <s>", "play", "pause", "destroy". */
  readonly calls: string[]
  /**
   * True from play() until a pause, a new address, an "ended" event or destroy.
   */
  readonly playing: boolean
  readonly destroyed: boolean
  /** Raises an event as the element would. */
  emit(event: AudioEventName): void
  listenerCount(): number
}

export interface FakeAudio extends AudioPlatform {
  readonly players: FakeAudioPlayer[]
  /** Players not destroyed yet. */
  live(): FakeAudioPlayer[]
}

export function fakeAudio(): FakeAudio {
  const players: FakeAudioPlayer[] = []
  return {
    players,
    // Filtered afresh on each call; destroyed players stay in the players list, so their calls can
    // still be examined.
    live: () => players.filter((p) => !p.destroyed),
    createPlayer() {
      let source = ''
      let playing = false
      let destroyed = false
      const listeners = new Map<AudioEventName, Set<() => void>>()
      const player: FakeAudioPlayer = {
        currentTime: 0,
        duration: 0,
        played: [],
        calls: [],
        get playing() {
          return playing
        },
        get destroyed() {
          return destroyed
        },
        get src() {
          return source
        },
        set src(value: string) {
          // Setting the same address twice logs a single "src" entry, as the web player loads it
          // once.
          if (destroyed || value === source) return
          source = value
          playing = false
          player.calls.push(`src ${value}`)
        },
        play() {
          if (destroyed || source === '') return
          playing = true
          player.played.push(source)
          player.calls.push('play')
        },
        pause() {
          if (destroyed) return
          playing = false
          player.calls.push('pause')
        },
        seek(seconds) {
          if (destroyed) return
          player.currentTime = seconds
          player.calls.push(`seek ${seconds}`)
        },
        on(event, listener) {
          if (destroyed) return () => undefined
          // A set per event, so the same listener added twice to one event is held and called
          // once.
          const set = listeners.get(event) ?? new Set()
          set.add(listener)
          listeners.set(event, set)
          return () => {
            set.delete(listener)
          }
        },
        destroy() {
          if (destroyed) return
          destroyed = true
          playing = false
          listeners.clear()
          player.calls.push('destroy')
        },
        emit(event) {
          // Cleared before the listeners run, so one that calls play() again leaves playing true.
          if (event === 'ended') playing = false
          // Loops over a copy, so listeners may add or remove others while the event is raised.
          // After destroy the map is empty and nobody is called.
          for (const listener of [...(listeners.get(event) ?? [])]) listener()
        },
        // Sums over all events: two listeners on "ended" and one on "error" give 3, and destroy
        // brings it to 0.
        listenerCount: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
      }
      players.push(player)
      return player
    },
  }
}
