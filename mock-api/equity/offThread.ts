// The equity calculation off the server's main thread: nine full ranges take over a second, and
// every other request would wait for them. One worker, started at the first calculation and kept
// (unreferenced, so it never holds the process open); calculations queue in it one at a time.
import { Worker } from 'node:worker_threads'
import type { EquityInput, EquityOutcome } from './equity'

type Pending = { resolve: (outcome: EquityOutcome) => void; reject: (error: Error) => void }

let worker: Worker | null = null
let nextId = 1
const pending = new Map<number, Pending>()

function failAll(error: Error): void {
  for (const waiting of pending.values()) waiting.reject(error)
  pending.clear()
  worker = null
}

function started(): Worker {
  if (worker) return worker
  const made = new Worker(new URL('./worker.mjs', import.meta.url))
  made.unref()
  made.on('message', (reply: { id: number; outcome?: EquityOutcome; error?: string }) => {
    const waiting = pending.get(reply.id)
    if (!waiting) return
    pending.delete(reply.id)
    if (reply.outcome) waiting.resolve(reply.outcome)
    else waiting.reject(new Error(reply.error ?? 'equity worker failed'))
  })
  made.on('error', (error) => failAll(error))
  made.on('exit', (code) => {
    if (worker === made) failAll(new Error(`equity worker stopped (${code})`))
  })
  worker = made
  return made
}

/** `computeEquity` run in the worker. */
export function computeEquityOffThread(input: EquityInput): Promise<EquityOutcome> {
  return new Promise((resolve, reject) => {
    const id = nextId++
    pending.set(id, { resolve, reject })
    started().postMessage({ id, input })
  })
}
