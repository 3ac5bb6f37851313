// Scripted replies, the request log and the guard of the control surface.
import { isLoopbackHost } from './hosts'

export interface Script {
  /** Upper-cased; absent: any method. */
  method?: string
  path: string
  reply?: object
  status: number
  raw?: string
  delayMs: number
  drop: boolean
  /** Requests this script still answers. */
  remaining: number
}

export interface LoggedRequest {
  method: string
  path: string
  headers: { token: string | null; devicetype: string | null; deviceno: string | null; 'content-type': string | null }
  body: unknown
  at: number
}

const MAX_DELAY_MS = 120_000

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Reads a POST /__mock/script body; answers the script or what is wrong with it. */
export function parseScript(input: unknown): Script | { error: string } {
  if (!isRecord(input)) return { error: 'body must be a JSON object' }
  const { method, path, reply, status = 200, raw, delayMs = 0, drop = false, times = 1 } = input
  if (typeof path !== 'string' || !path.startsWith('/api/app/')) return { error: 'path must begin with /api/app/' }
  if (method !== undefined && (typeof method !== 'string' || !/^[a-z]+$/i.test(method))) return { error: 'method must be a word such as GET or POST' }
  if (reply !== undefined && !isRecord(reply)) return { error: 'reply must be an object (an ApiReply)' }
  if (raw !== undefined && typeof raw !== 'string') return { error: 'raw must be text' }
  if (reply !== undefined && raw !== undefined) return { error: 'give reply or raw, not both' }
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) return { error: 'status must be an HTTP status 200-599' }
  if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS)) return { error: `delayMs must be 0-${MAX_DELAY_MS}` }
  if (typeof drop !== 'boolean') return { error: 'drop must be true or false' }
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return { error: 'times must be a whole number from 1' }
  return {
    ...(method === undefined ? {} : { method: method.toUpperCase() }),
    path,
    ...(reply === undefined ? {} : { reply }),
    ...(raw === undefined ? {} : { raw }),
    status,
    delayMs,
    drop,
    remaining: times,
  }
}

/** Scripts per path, used in the order given; a used-up script is gone. */
export class ScriptBook {
  private readonly byPath = new Map<string, Script[]>()

  add(script: Script): void {
    const list = this.byPath.get(script.path) ?? []
    list.push(script)
    this.byPath.set(script.path, list)
  }

  /** The script that answers this request, counted as used; null: the seed answers. */
  take(method: string, path: string): Script | null {
    const list = this.byPath.get(path)
    if (!list) return null
    const index = list.findIndex((s) => s.method === undefined || s.method === method)
    if (index < 0) return null
    const script = list[index]!
    script.remaining -= 1
    if (script.remaining === 0) list.splice(index, 1)
    if (list.length === 0) this.byPath.delete(path)
    return script
  }

  clear(): void {
    this.byPath.clear()
  }
}

/** How the log shows a multipart or form body: text fields as text, files as their size. */
export function describeForm(form: FormData): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [name, value] of form.entries()) {
    const shown = typeof value === 'string' ? value : { file: value.name, size: value.size, type: value.type }
    const prev = out[name]
    if (prev === undefined) out[name] = shown
    else out[name] = Array.isArray(prev) ? [...(prev as unknown[]), shown] : [prev, shown]
  }
  return out
}

/** The media type of a Content-Type header, lower-cased, without its parameters. */
export function mediaType(contentType: string | null): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase()
}

/**
 * Why a control request is refused, or null. It must name a loopback Host, and anything but a GET
 * must be JSON: a page of another site can send a form or text POST without the browser asking
 * first, but not a JSON one.
 */
export function controlRefusal(url: URL, method: string, contentType: string | null): { status: 403 | 415; error: string } | null {
  if (!isLoopbackHost(url.hostname)) return { status: 403, error: 'control requests must name a loopback Host (127.0.0.1, localhost or [::1])' }
  if (method !== 'GET' && method !== 'HEAD' && mediaType(contentType) !== 'application/json') {
    return { status: 415, error: 'control requests must be application/json' }
  }
  return null
}
