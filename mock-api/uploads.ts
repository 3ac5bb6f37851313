import { randomBytes } from 'node:crypto'
import { mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { CAPS, NewestKept } from './bounded'

/** Where this process keeps uploaded files; removed when the server stops. */
export const UPLOAD_DIR = join(tmpdir(), `vennora-mock-uploads-${process.pid}`)

// Only passive media types are kept under their own extension; anything else is stored as .bin
// and served as a download, so an upload can never come back as a page or a script.
const EXT_BY_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/aac': 'aac',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
}
const SAFE_EXTS = new Set(Object.values(EXT_BY_TYPE).concat('jpeg'))

const SAFE_NAME = /^[0-9a-f]{32}\.[a-z0-9]{2,4}$/

export function isSafeUploadName(name: string): boolean {
  return SAFE_NAME.test(name)
}

/** The extension to store a file under, from its declared type or else its name. */
export function uploadExtension(type: string, clientName: string): string {
  const byType = EXT_BY_TYPE[type.split(';')[0]!.trim().toLowerCase()]
  if (byType) return byType
  const dot = clientName.lastIndexOf('.')
  const ext = dot >= 0 ? clientName.slice(dot + 1).toLowerCase() : ''
  if (SAFE_EXTS.has(ext)) return ext === 'jpeg' ? 'jpg' : ext
  return 'bin'
}

/**
 * The address a stored file is served at: site-relative, since it is stored and shown to every
 * viewer, and the Host a request names is the sender's to choose.
 */
export function uploadUrl(name: string): string {
  return `/uploads/${name}`
}

// The files of each folder this process stored, within the uploads' cap: past it the oldest file is
// removed. Kept per folder rather than per seed, since a reset leaves the files where they are.
const storedIn = new Map<string, NewestKept<string>>()

function keptIn(dir: string): NewestKept<string> {
  let kept = storedIn.get(dir)
  if (!kept) {
    kept = new NewestKept<string>(CAPS.uploads, (name) => void rm(join(dir, name), { force: true }).catch(() => {}))
    storedIn.set(dir, kept)
  }
  return kept
}

/** Stores the bytes under a fresh random name with one of the passive extensions; answers the name. */
export async function saveFile(bytes: Uint8Array, ext: string, dir = UPLOAD_DIR): Promise<string> {
  if (!SAFE_EXTS.has(ext) && ext !== 'bin') throw new Error(`not a stored file type: ${ext}`)
  await mkdir(dir, { recursive: true })
  const name = `${randomBytes(16).toString('hex')}.${ext}`
  await writeFile(join(dir, name), bytes)
  keptIn(dir).push(name, bytes.byteLength)
  return name
}

/** Stores the file under a fresh random name (the client's name is never used as a path). */
export async function saveUpload(file: File, dir = UPLOAD_DIR): Promise<string> {
  return saveFile(Buffer.from(await file.arrayBuffer()), uploadExtension(file.type, file.name), dir)
}
