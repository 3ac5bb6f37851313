// HTTP client for JSON requests and one-file multipart uploads, on fetch. Every call carries its own
// time-out; when it runs out the call is aborted and fails as a transport error of kind 'timeout'.

/** Time allowed for a JSON request before it fails as a transport error. */
export const REQUEST_TIMEOUT_MS = 16000
/** Time allowed for a file upload. */
export const UPLOAD_TIMEOUT_MS = 60000

export interface HttpRequestOptions {
  url: string
  /** Upper-case method name; GET sends `data` as the query string, any other method as a JSON body. */
  method: string
  data?: Record<string, unknown>
  headers: Record<string, string>
  timeoutMs: number
}

export interface HttpResponse {
  status: number
  /** The body parsed as JSON when it parses, otherwise the body text as it came. */
  data: unknown
}

export interface HttpUploadOptions {
  url: string
  file: Blob
  /** Form field name of the file. */
  name: string
  fileName?: string
  headers: Record<string, string>
  /** Further text fields sent before the file. */
  formData?: Record<string, string>
  timeoutMs: number
}

export interface HttpUploadResponse {
  status: number
  text: string
}

export type TransportErrorKind = 'timeout' | 'network'

/** No reply came: the connection failed or the time-out ran out. */
export class TransportError extends Error {
  readonly kind: TransportErrorKind
  constructor(kind: TransportErrorKind, message: string) {
    super(message)
    this.name = 'TransportError'
    this.kind = kind
  }
}

export function isTransportError(value: unknown): value is TransportError {
  return value instanceof TransportError
}

export interface HttpPlatform {
  /** Resolves with any reply, whatever its status; rejects with a TransportError when none came. */
  request(opts: HttpRequestOptions): Promise<HttpResponse>
  upload(opts: HttpUploadOptions): Promise<HttpUploadResponse>
}

function queryValue(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Appends the fields to the address as an encoded query string; undefined fields are left out. */
export function withQuery(url: string, data: Record<string, unknown> | undefined): string {
  if (!data) return url
  const pairs: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
  }
  if (pairs.length === 0) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + joiner + pairs.join('&') + hash
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/**
 * Runs one fetch and reads its body under a single time-out, so a reply that starts but never finishes
 * fails the same way as one that never starts.
 */
async function fetchText(url: string, init: RequestInit, timeoutMs: number): Promise<{ status: number; text: string }> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    const text = await response.text()
    return { status: response.status, text }
  } catch (error) {
    if (timedOut) throw new TransportError('timeout', `no reply within ${timeoutMs} ms`)
    throw new TransportError('network', error instanceof Error ? error.message : String(error))
  } finally {
    clearTimeout(timer)
  }
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  // The browser writes the multipart content type itself, boundary included; a given one would break it.
  const result: Record<string, string> = {}
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== 'content-type') result[key] = value
  }
  return result
}

/**
 * The file behind an address the image picker handed out (a blob: or data: address). Only such
 * addresses are read back; any other address is no picked file and rejects.
 */
export async function readPickedFile(address: string): Promise<Blob> {
  if (!/^(blob|data):/i.test(address)) throw new TypeError('not a picked file')
  const response = await fetch(address)
  return response.blob()
}

export const webHttp: HttpPlatform = {
  async request(opts) {
    const method = opts.method.toUpperCase()
    const init: RequestInit = { method, headers: { ...opts.headers } }
    let url = opts.url
    if (method === 'GET' || method === 'HEAD') {
      url = withQuery(url, opts.data)
    } else if (opts.data !== undefined) {
      const given = Object.keys(opts.headers).some((key) => key.toLowerCase() === 'content-type')
      if (!given) init.headers = { 'content-type': 'application/json', ...opts.headers }
      init.body = JSON.stringify(opts.data)
    }
    const { status, text } = await fetchText(url, init, opts.timeoutMs)
    return { status, data: parseBody(text) }
  },

  async upload(opts) {
    const form = new FormData()
    for (const [key, value] of Object.entries(opts.formData ?? {})) form.append(key, value)
    // Naming the part through a File works the same in every browser, unlike append's third argument.
    const part = opts.fileName === undefined ? opts.file : new File([opts.file], opts.fileName, { type: opts.file.type })
    form.append(opts.name, part)
    return fetchText(opts.url, { method: 'POST', headers: withoutContentType(opts.headers), body: form }, opts.timeoutMs)
  },
}
