// How large a request body may be, and reading one without ever holding more than that.
import { endpoints } from '../src/types/endpoints'

const MB = 1024 * 1024

/** Any JSON or form body, control requests included. */
export const JSON_LIMIT = 1 * MB
/** A picture, with room for the multipart framing around it. */
export const PICTURE_LIMIT = 10 * MB
/** A voice take: a 60 s mp3 is under 2.5 MB even at 320 kbps (the app records at 64 kbps). */
export const VOICE_LIMIT = 3 * MB

const UPLOAD_LIMITS: ReadonlyMap<string, number> = new Map([
  [endpoints.uploadImage.path, PICTURE_LIMIT],
  [endpoints.uploadAvatar.path, PICTURE_LIMIT],
  [endpoints.uploadVoice.path, VOICE_LIMIT],
])

/** The most bytes a request to this path may carry, and the refusal of a larger one. */
export function bodyLimitFor(path: string): { bytes: number; refusal: string } {
  const upload = UPLOAD_LIMITS.get(path)
  return upload === undefined ? { bytes: JSON_LIMIT, refusal: '请求内容过大' } : { bytes: upload, refusal: '文件过大，请重新选择' }
}

/** True for the routes that take a file (a multipart form) rather than JSON. */
export function isUploadPath(path: string): boolean {
  return UPLOAD_LIMITS.has(path)
}

/**
 * The body's bytes, or null when it is larger than `limit`: refused by its declared length before
 * a byte is read, else as soon as the bytes counted while arriving pass the limit. What was read of
 * a refused body is let go at once; the server drains or closes the rest of the connection.
 */
export async function readLimited(req: Request, limit: number): Promise<Uint8Array<ArrayBuffer> | null> {
  const declared = Number(req.headers.get('content-length') ?? NaN)
  if (declared > limit) {
    await req.body?.cancel().catch(() => {})
    return null
  }
  if (!req.body) return new Uint8Array(0)
  const reader = req.body.getReader()
  const chunks: Uint8Array[] = []
  let total = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    total += value.byteLength
    if (total > limit) {
      chunks.length = 0
      await reader.cancel().catch(() => {})
      return null
    }
    chunks.push(value)
  }
  const bytes = new Uint8Array(total)
  let at = 0
  for (const chunk of chunks) {
    bytes.set(chunk, at)
    at += chunk.byteLength
  }
  return bytes
}
