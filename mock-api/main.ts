// The local server: the built site and the stand-in app server, on 127.0.0.1:$PORT.
import { portFromEnv, startServer } from './server'

const { port } = await startServer(portFromEnv(process.env.PORT, 8080), { dist: process.env.DIST ?? 'dist' })
console.log(`mock-api: http://127.0.0.1:${port}/ (web app at /webapp/)`)
