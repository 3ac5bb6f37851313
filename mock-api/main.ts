// The local server: the built site and the stand-in app server, on 127.0.0.1:$PORT.
import { controlFromEnv, portFromEnv, startServer } from './server'

const control = controlFromEnv()
const { port } = await startServer(portFromEnv(process.env.PORT, 8080), { dist: process.env.DIST ?? 'dist', control })
console.log(`mock-api: http://127.0.0.1:${port}/ (web app at /webapp/${control ? ', test control at /__mock/' : ''})`)
