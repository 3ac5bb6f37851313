import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.aac': 'audio/aac',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
}

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * The file under `root` that an address path names, or null when it leaves `root`, is not
 * a plain file, or does not exist. `urlPath` is still percent-encoded.
 */
export async function resolveStatic(root: string, urlPath: string): Promise<string | null> {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null
  if (decoded.split('/').some((part) => part === '..')) return null
  const base = resolve(root)
  const file = resolve(join(base, decoded))
  if (file !== base && !file.startsWith(base + sep)) return null
  try {
    return (await stat(file)).isFile() ? file : null
  } catch {
    return null
  }
}

/**
 * The bytes a `Range` header asks of a file of `size` bytes: one range, inclusive; null to send the
 * whole file (no header, or a form not served here, such as several ranges); 'unsatisfiable' when it
 * starts past the end.
 */
export function byteRange(header: string | null | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '')
  if (!match) return null
  const [, from = '', to = ''] = match
  if (from === '' && to === '') return null
  if (from === '') {
    // "-N": the last N bytes
    const suffix = Number(to)
    return suffix === 0 || size === 0 ? 'unsatisfiable' : { start: Math.max(0, size - suffix), end: size - 1 }
  }
  const start = Number(from)
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1)
  if (start >= size) return 'unsatisfiable'
  return end < start ? null : { start, end }
}

/** What a request says about the answer it can take. */
export interface Conditions {
  range?: string | null
  acceptEncoding?: string | null
  ifNoneMatch?: string | null
}

/** Headers of a request, read into `Conditions`. */
export function conditionsOf(headers: Headers): Conditions {
  return { range: headers.get('range'), acceptEncoding: headers.get('accept-encoding'), ifNoneMatch: headers.get('if-none-match') }
}

const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/

/** The coding to send: brotli before gzip, only what the browser accepts (a q of 0 refuses). */
export function pickEncoding(acceptEncoding: string | null | undefined): 'br' | 'gzip' | null {
  const accepted = new Set<string>()
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.trim().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (q !== undefined && Number(q.slice(2)) === 0) continue
    accepted.add(name.trim())
  }
  if (accepted.has('br')) return 'br'
  if (accepted.has('gzip')) return 'gzip'
  return null
}

interface Packed {
  mtimeMs: number
  size: number
  body: Buffer
  etag: string
  encoded: Map<string, Buffer>
}

// Files are read, hashed and compressed once per version of the file on disk.
const packedFiles = new Map<string, Packed>()

async function packedFile(file: string): Promise<Packed> {
  const info = await stat(file)
  const known = packedFiles.get(file)
  if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known
  const body = await readFile(file)
  const etag = `"${createHash('sha1').update(body).digest('base64url')}"`
  const packed: Packed = { mtimeMs: info.mtimeMs, size: info.size, body, etag, encoded: new Map() }
  packedFiles.set(file, packed)
  return packed
}

function encodedBody(packed: Packed, coding: 'br' | 'gzip'): Buffer {
  let out = packed.encoded.get(coding)
  if (!out) {
    out =
      coding === 'br'
        ? brotliCompressSync(packed.body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipSync(packed.body, { level: 9 })
    packed.encoded.set(coding, out)
  }
  return out
}

function etagMatches(ifNoneMatch: string | null | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim()
    return t === '*' || t === etag || t === `W/${etag}`
  })
}

export interface ServeOptions {
  /**
   * How long the browser may use its copy without asking: 'immutable' for build files whose name
   * carries their content hash (a year), 'hour' for shipped pictures and sounds (so that one load asks
   * for a picture once), unset for everything else (asked again at every use, so a rebuild shows at once).
   */
  life?: 'immutable' | 'hour'
}

const CACHE_CONTROL = { immutable: 'public, max-age=31536000, immutable', hour: 'public, max-age=3600' } as const

/**
 * The file, or the one range of it that the request asks for (so that audio can be sought), compressed
 * when it is text the browser can take compressed, and "304" when the browser's copy is current.
 */
export async function fileResponse(file: string, conditions: Conditions = {}, options: ServeOptions = {}): Promise<Response> {
  const packed = await packedFile(file)
  const contentType = contentTypeOf(file)
  const headers: Record<string, string> = {
    'content-type': contentType,
    'x-content-type-options': 'nosniff',
    'cache-control': options.life ? CACHE_CONTROL[options.life] : 'no-cache',
    'accept-ranges': 'bytes',
    etag: packed.etag,
    vary: 'accept-encoding',
  }
  if (etagMatches(conditions.ifNoneMatch, packed.etag)) return new Response(null, { status: 304, headers })
  const body = packed.body
  const part = byteRange(conditions.range, body.length)
  if (part === 'unsatisfiable') {
    return new Response(null, { status: 416, headers: { ...headers, 'content-range': `bytes */${body.length}` } })
  }
  if (part) {
    headers['content-range'] = `bytes ${part.start}-${part.end}/${body.length}`
    return new Response(new Uint8Array(body.subarray(part.start, part.end + 1)), { status: 206, headers })
  }
  const coding = COMPRESSIBLE.test(contentType) ? pickEncoding(conditions.acceptEncoding) : null
  if (coding) {
    headers['content-encoding'] = coding
    return new Response(new Uint8Array(encodedBody(packed, coding)), { headers })
  }
  return new Response(new Uint8Array(body), { headers })
}

/** Serves `urlPath` from `root` as `fileResponse` does, or answers null when there is no such file. */
export async function serveStatic(root: string, urlPath: string, conditions: Conditions = {}, options: ServeOptions = {}): Promise<Response | null> {
  const file = await resolveStatic(root, urlPath)
  return file ? fileResponse(file, conditions, options) : null
}
