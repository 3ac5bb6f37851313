import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'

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

/** The file, or the one range of it that `range` asks for, so that audio and video can be sought. */
export async function fileResponse(file: string, range?: string | null): Promise<Response> {
  const body = await readFile(file)
  const headers: Record<string, string> = {
    'content-type': contentTypeOf(file),
    'x-content-type-options': 'nosniff',
    // A rebuild must show at once: the browser checks every file again.
    'cache-control': 'no-cache',
    'accept-ranges': 'bytes',
  }
  const part = byteRange(range, body.length)
  if (part === 'unsatisfiable') {
    return new Response(null, { status: 416, headers: { ...headers, 'content-range': `bytes */${body.length}` } })
  }
  if (part) {
    headers['content-range'] = `bytes ${part.start}-${part.end}/${body.length}`
    return new Response(new Uint8Array(body.subarray(part.start, part.end + 1)), { status: 206, headers })
  }
  return new Response(new Uint8Array(body), { headers })
}

/** Serves `urlPath` from `root` (the range of it `range` asks for), or answers null. */
export async function serveStatic(root: string, urlPath: string, range?: string | null): Promise<Response | null> {
  const file = await resolveStatic(root, urlPath)
  return file ? fileResponse(file, range) : null
}
