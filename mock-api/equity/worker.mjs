// The equity worker's entry: plain JavaScript, so Node starts it as it is under tsx (npm start) and
// under vitest alike; it registers tsx's loader for the TypeScript it imports.
import { parentPort } from 'node:worker_threads'
import { register } from 'tsx/esm/api'

register()
const { computeEquity } = await import('./equity.ts')

parentPort.on('message', ({ id, input }) => {
  try {
    parentPort.postMessage({ id, outcome: computeEquity(input) })
  } catch (error) {
    parentPort.postMessage({ id, error: error instanceof Error ? error.message : String(error) })
  }
})
