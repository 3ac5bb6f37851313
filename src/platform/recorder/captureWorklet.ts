// The audio-thread half of the capture: an AudioWorklet processor that copies each block of the
// first input channel straight to the encoder worker through a port it is handed, so no sample ever
// passes the main thread. Kept as source text because a worklet module is loaded by address.
export const CAPTURE_PROCESSOR = 'vennora-capture'

export const captureWorkletSource = `
class CaptureProcessor extends AudioWorkletProcessor {
  constructor() {
    super()
    this.sink = null
    this.started = false
    this.ended = false
    this.port.onmessage = (event) => {
      const message = event.data
      if (message.type === 'sink') this.sink = message.port
      else if (message.type === 'end') {
        this.ended = true
        if (this.sink) this.sink.postMessage({ type: 'end' })
      }
    }
  }
  process(inputs) {
    if (this.ended) return false
    const channel = inputs[0] && inputs[0][0]
    if (channel && this.sink) {
      const copy = new Float32Array(channel)
      this.sink.postMessage({ type: 'samples', samples: copy }, [copy.buffer])
      if (!this.started) {
        this.started = true
        this.port.postMessage({ type: 'running' })
      }
    }
    return true
  }
}
registerProcessor('${CAPTURE_PROCESSOR}', CaptureProcessor)
`
