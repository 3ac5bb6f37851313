// The app-wide audio recorder: one for the whole app, started with a format and a length limit,
// stopped on request or by itself at the limit. It reports when capture really runs and when it has
// stopped, the stop report carrying the take's local address (an mp3 file the upload helper can send).

export interface RecorderStartOptions {
  format: 'mp3'
  /** Length limit in ms; at the limit the recorder stops by itself and reports the stop. */
  duration: number
}

export interface RecorderStopReport {
  /** Local address of the take (a blob: URL of the mp3 file in the web build). */
  tempFilePath: string
  /** Length of the take in ms. */
  duration: number
}

export interface RecorderPlatform {
  /** Asks for the microphone and starts capturing; ignored while a take is being recorded. */
  start(options: RecorderStartOptions): void
  /** Ends the take; its stop report follows once the file is written. */
  stop(): void
  /** Each listener adder returns the function that removes the listener again. */
  onStart(listener: () => void): () => void
  onStop(listener: (report: RecorderStopReport) => void): () => void
  /** Recording was impossible (no microphone, permission refused) or broke off; no stop report follows. */
  onError(listener: (message: string) => void): () => void
  /** Lets go of a take's file that nobody needs any more. */
  release(path: string): void
}
