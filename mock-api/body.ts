// Reading a request body once, within its limit and of the one type its route reads: what handlers
// get, and what the request log shows.
import { readLimited } from './bodyLimit'
import { describeForm, mediaType } from './control'
import { BAD_FIELDS } from './reply'

export interface ReadBody {
  /** JSON fields or form fields (files as File objects); {} for an empty body */
  body: Record<string, unknown>
  /** the body as the request log shows it */
  logged: unknown
}

/**
 * A body the route does not take: the HTTP status, the reply's code and message, and what the log
 * shows. A bad field is answered as handlers refuse, over HTTP 200; a body too large or of another
 * type is refused by HTTP too.
 */
export interface RefusedBody {
  refused: { status: 200 | 413 | 415; code: string; message: string }
  logged: unknown
}

export const WRONG_TYPE = '请求格式不受支持'

/** How a route reads its body: an upload takes one multipart form; every other route JSON. */
export interface BodyRule {
  /** the most bytes it may carry, and the refusal's message past them */
  limit: { bytes: number; refusal: string }
  upload: boolean
}

const refuse = (code: 400 | 413 | 415, message: string, logged: unknown = null): RefusedBody => ({
  refused: { status: code === 400 ? 200 : code, code: String(code), message },
  logged,
})

/**
 * The body of an API request, or why it is refused. A page of another site can send text or a form
 * without the browser asking first, but not JSON: a route that reads JSON takes nothing else (415),
 * and only the upload routes take a multipart form.
 */
export async function readBody(req: Request, rule: BodyRule): Promise<ReadBody | RefusedBody> {
  if (req.method === 'GET' || req.method === 'HEAD') return { body: {}, logged: null }
  const contentType = req.headers.get('content-type') ?? ''
  if (mediaType(contentType) !== (rule.upload ? 'multipart/form-data' : 'application/json')) {
    await req.body?.cancel().catch(() => {})
    return refuse(415, WRONG_TYPE)
  }
  const bytes = await readLimited(req, rule.limit.bytes)
  if (!bytes) return refuse(413, rule.limit.refusal)
  return rule.upload ? readForm(bytes, contentType) : readJson(new TextDecoder().decode(bytes))
}

function readJson(text: string): ReadBody | RefusedBody {
  if (text.trim() === '') return { body: {}, logged: null }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return refuse(400, BAD_FIELDS, shortText(text))
  }
  if (!isFlatRecord(parsed)) return refuse(400, BAD_FIELDS, loggable(parsed, text))
  return { body: parsed, logged: shortened(parsed) }
}

/** The log shows a text of up to this many characters whole, a longer one cut and marked so. */
export const LOGGED_TEXT = 16 * 1024

function shortText(value: unknown): unknown {
  return typeof value === 'string' && value.length > LOGGED_TEXT ? `${value.slice(0, LOGGED_TEXT)}… (${value.length} characters)` : value
}

/** A body as the log keeps it: long texts cut, so the log holds little of what it is sent. */
function shortened(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(shortened)
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, shortened(inner)]))
  return shortText(value)
}

const isScalar = (value: unknown) => value === null || ['string', 'number', 'boolean'].includes(typeof value)

/**
 * The app's bodies are flat: every field a text, number, true/false or null, or a list of those
 * (the pictures of a post). A nested or other value is a bad field, refused before any handler
 * coerces it.
 */
function isFlatRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  return Object.values(value).every((field) => isScalar(field) || (Array.isArray(field) && field.every(isScalar)))
}

/** The log keeps a refused body as parsed while it is shallow enough to show, else as its text. */
const LOGGED_DEPTH = 32

function loggable(parsed: unknown, text: string): unknown {
  return depthWithin(parsed, LOGGED_DEPTH) ? shortened(parsed) : shortText(text)
}

function depthWithin(value: unknown, left: number): boolean {
  if (typeof value !== 'object' || value === null) return true
  if (left === 0) return false
  return Object.values(value).every((inner) => depthWithin(inner, left - 1))
}

async function readForm(bytes: Uint8Array<ArrayBuffer>, contentType: string): Promise<ReadBody | RefusedBody> {
  try {
    const form = await new Response(bytes, { headers: { 'content-type': contentType } }).formData()
    const body: Record<string, unknown> = {}
    for (const [name, value] of form.entries()) {
      const prev = body[name]
      body[name] = prev === undefined ? value : Array.isArray(prev) ? [...(prev as unknown[]), value] : [prev, value]
    }
    return { body, logged: describeForm(form) }
  } catch {
    return refuse(400, BAD_FIELDS)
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
