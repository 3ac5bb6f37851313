// Test double of the recorder: it records what it was asked and lets a test send its reports.
// Use with installPlatform({ recorder: fakeRecorder() }).
import type { RecorderPlatform, RecorderStartOptions } from './recorder'
import { Listeners } from './recorder/listeners'

export interface FakeRecorder extends RecorderPlatform {
  readonly starts: RecorderStartOptions[]
  stops: number
  readonly released: string[]
  /** The recorder's start report. */
  reportStart(): void
  /** The recorder's stop report with this take. */
  reportStop(path: string, duration?: number): void
  reportError(message: string): void
  listenerCount(): number
}

export function fakeRecorder(): FakeRecorder {
  const starts = new Listeners<[]>()
  const stops = new Listeners<[{ tempFilePath: string; duration: number }]>()
  const errors = new Listeners<[string]>()
  const recorder: FakeRecorder = {
    starts: [],
    stops: 0,
    released: [],
    start(options) {
      recorder.starts.push(options)
    },
    stop() {
      recorder.stops += 1
    },
    onStart: (listener) => starts.add(listener),
    onStop: (listener) => stops.add(listener),
    onError: (listener) => errors.add(listener),
    release(path) {
      recorder.released.push(path)
    },
    reportStart: () => starts.fire(),
    reportStop: (path, duration = 0) => stops.fire({ tempFilePath: path, duration }),
    reportError: (message) => errors.fire(message),
    listenerCount: () => starts.size + stops.size + errors.size,
  }
  return recorder
}
