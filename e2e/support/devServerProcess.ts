// `npm run dev` as a browser-test worker runs it: Vite's dev server from the project's own config, on the port
// it is given (0: a free one), living as long as the worker's end of its input stays open.
import { createServer } from 'vite'
import { portFromEnv } from '../../mock-api/server'

const server = await createServer({ server: { host: '127.0.0.1', port: portFromEnv(process.env.PORT, 5173), strictPort: true } })
await server.listen()
// Plain, for the worker to read (Vite's own banner is coloured).
console.log(`dev server: ${server.resolvedUrls?.local[0] ?? ''}`)

process.stdin.on('end', () => {
  void server.close().then(() => process.exit(0))
})
process.stdin.resume()
