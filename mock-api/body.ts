// Reading a request body once, within its limit: what handlers get, and what the request log shows.
import { readLimited } from './bodyLimit'
import { describeForm, mediaType } from './control'

export interface ReadBody {
  /** JSON fields or form fields (files as File objects); {} for an empty or unreadable body */
  body: Record<string, unknown>
  /** the body as the request log shows it */
  logged: unknown
}

/** The body of an API request; null when it is over the limit. */
export async function readBody(req: Request, limit: number): Promise<ReadBody | null> {
  if (req.method === 'GET' || req.method === 'HEAD') return { body: {}, logged: null }
  const bytes = await readLimited(req, limit)
  if (!bytes) return null
  const contentType = req.headers.get('content-type') ?? ''
  const type = mediaType(contentType)
  if (type === 'multipart/form-data' || type === 'application/x-www-form-urlencoded') return readForm(bytes, contentType)
  const text = new TextDecoder().decode(bytes)
  if (text === '') return { body: {}, logged: null }
  try {
    const parsed: unknown = JSON.parse(text)
    const isObject = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    return { body: isObject ? (parsed as Record<string, unknown>) : {}, logged: parsed }
  } catch {
    return { body: {}, logged: text }
  }
}

async function readForm(bytes: Uint8Array<ArrayBuffer>, contentType: string): Promise<ReadBody> {
  try {
    const form = await new Response(bytes, { headers: { 'content-type': contentType } }).formData()
    const body: Record<string, unknown> = {}
    for (const [name, value] of form.entries()) {
      const prev = body[name]
      body[name] = prev === undefined ? value : Array.isArray(prev) ? [...(prev as unknown[]), value] : [prev, value]
    }
    return { body, logged: describeForm(form) }
  } catch {
    return { body: {}, logged: null }
  }
}

/** A control request's JSON body: {} when empty, undefined when it is no JSON. */
export function parseJson(bytes: Uint8Array): unknown {
  const text = new TextDecoder().decode(bytes)
  if (text.trim() === '') return {}
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
