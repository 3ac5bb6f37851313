// The encoder worker: samples arrive from the capture worklet on a port, the finished mp3 goes back
// to the main thread as one Blob.
import { Mp3Writer } from './mp3Encoder'

export type WorkerIn = { type: 'init'; sampleRate: number; port: MessagePort }
export type WorkerOut = { type: 'done'; blob: Blob; duration: number } | { type: 'failed'; message: string }

type SinkMessage = { type: 'samples'; samples: Float32Array } | { type: 'end' }

// The worker's own global, typed by what this file uses of it (the DOM library has no worker types).
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkerIn>) => void) | null
  postMessage(message: WorkerOut): void
}

scope.onmessage = (event: MessageEvent<WorkerIn>) => {
  const { sampleRate, port } = event.data
  const writer = new Mp3Writer(sampleRate)
  port.onmessage = (message: MessageEvent<SinkMessage>) => {
    try {
      if (message.data.type === 'samples') {
        writer.write(message.data.samples)
        return
      }
      const blob = new Blob(writer.finish() as BlobPart[], { type: 'audio/mpeg' })
      port.close()
      scope.postMessage({ type: 'done', blob, duration: writer.durationMs } satisfies WorkerOut)
    } catch (error) {
      scope.postMessage({ type: 'failed', message: String(error) } satisfies WorkerOut)
    }
  }
}
