// The recorder in the browser: the microphone through getUserMedia, captured by an AudioWorklet and
// encoded to mp3 in a worker, so recording never costs the main thread more than its set-up.
import type { RecorderPlatform, RecorderStartOptions, RecorderStopReport } from '@/platform/recorder'
import { Listeners } from './listeners'
import { CAPTURE_PROCESSOR, captureWorkletSource } from './captureWorklet'
import type { WorkerIn, WorkerOut } from './mp3Worker'

interface Session {
  options: RecorderStartOptions
  stream?: MediaStream
  context?: AudioContext
  source?: MediaStreamAudioSourceNode
  node?: AudioWorkletNode
  worker?: Worker
  limit?: ReturnType<typeof setTimeout>
  running: boolean
  stopRequested: boolean
  stopping: boolean
}

function messageOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error)
}

/** Ends what feeds a take: the length limit, the graph's source and the microphone. */
function stopInput(s: Session): void {
  if (s.limit !== undefined) clearTimeout(s.limit)
  s.source?.disconnect()
  for (const track of s.stream?.getTracks() ?? []) track.stop()
}

/** Lets go of the microphone, the audio graph and the worker of a session. */
function releaseDevices(s: Session): void {
  stopInput(s)
  if (s.node) s.node.port.onmessage = null
  void s.context?.close().catch(() => undefined)
  s.worker?.terminate()
}

/** A finished take's file is a blob address; anything else is not ours to free. */
function releaseFile(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

async function loadCaptureWorklet(context: AudioContext): Promise<void> {
  const moduleUrl = URL.createObjectURL(new Blob([captureWorkletSource], { type: 'text/javascript' }))
  try {
    await context.audioWorklet.addModule(moduleUrl)
  } finally {
    URL.revokeObjectURL(moduleUrl)
  }
}

/** The mp3 worker, reading the samples from `samples`. */
function startEncoder(sampleRate: number, samples: MessagePort, onOut: (out: WorkerOut) => void, onFail: (error: Error) => void): Worker {
  const worker = new Worker(new URL('./mp3Worker.ts', import.meta.url), { type: 'module' })
  worker.onmessage = (event: MessageEvent<WorkerOut>) => onOut(event.data)
  worker.onerror = (event) => onFail(new Error(event.message))
  worker.postMessage({ type: 'init', sampleRate, port: samples } satisfies WorkerIn, [samples])
  return worker
}

/** The capture node, writing its samples to `sink` and telling when capture has begun. */
function captureNode(context: AudioContext, sink: MessagePort, onRunning: () => void): AudioWorkletNode {
  const node = new AudioWorkletNode(context, CAPTURE_PROCESSOR, { numberOfInputs: 1, numberOfOutputs: 0, channelCount: 1 })
  node.port.postMessage({ type: 'sink', port: sink }, [sink])
  node.port.onmessage = (event: MessageEvent<{ type: string }>) => {
    if (event.data.type === 'running') onRunning()
  }
  return node
}

export function createWebRecorder(): RecorderPlatform {
  const starts = new Listeners<[]>()
  const stops = new Listeners<[RecorderStopReport]>()
  const errors = new Listeners<[string]>()
  let session: Session | null = null

  function release(s: Session): void {
    releaseDevices(s)
    if (session === s) session = null
  }

  function fail(s: Session, error: unknown): void {
    if (session !== s) return
    release(s)
    errors.fire(messageOf(error))
  }

  function running(s: Session): void {
    if (session !== s || s.running) return
    s.running = true
    s.limit = setTimeout(() => stopSession(s), s.options.duration)
    starts.fire()
    if (s.stopRequested) stopSession(s)
  }

  function finished(s: Session, out: WorkerOut): void {
    if (session !== s) return
    if (out.type === 'failed') {
      fail(s, new Error(out.message))
      return
    }
    release(s)
    stops.fire({ tempFilePath: URL.createObjectURL(out.blob), duration: out.duration })
  }

  function stopSession(s: Session): void {
    if (session !== s || s.stopping) return
    if (!s.running) {
      // Set-up still running: the take ends as soon as capture has begun.
      s.stopRequested = true
      return
    }
    s.stopping = true
    stopInput(s)
    // The worklet passes the end on after its last block, so the worker has every sample.
    s.node?.port.postMessage({ type: 'end' })
  }

  async function setUp(s: Session): Promise<void> {
    s.stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1, echoCancellation: true } })
    if (session !== s) return release(s)
    const context = new AudioContext()
    s.context = context
    await loadCaptureWorklet(context)
    if (session !== s) return release(s)
    const channel = new MessageChannel()
    s.worker = startEncoder(context.sampleRate, channel.port1, (out) => finished(s, out), (error) => fail(s, error))
    s.node = captureNode(context, channel.port2, () => running(s))
    s.source = context.createMediaStreamSource(s.stream)
    s.source.connect(s.node)
    await context.resume()
  }

  return {
    start(options) {
      if (session) return
      const s: Session = { options, running: false, stopRequested: false, stopping: false }
      session = s
      setUp(s).catch((error: unknown) => fail(s, error))
    },
    stop() {
      if (session) stopSession(session)
    },
    onStart: (listener) => starts.add(listener),
    onStop: (listener) => stops.add(listener),
    onError: (listener) => errors.add(listener),
    release: releaseFile,
  }
}

export const webRecorder: RecorderPlatform = createWebRecorder()
