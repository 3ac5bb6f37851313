// The one paging rule of the server's lists: page `p` (from 1) of `n` records, each a whole number
// from 1 sent as a number or its text, the size at most the list's own cap. Any other page is a bad
// field, answered 400 as every bad field is.
import { badFields, type Refusal } from './reply'

export interface PageAsked {
  n: number
  p: number
}

function wholeFromOne(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

/** The page a list request asks for, its size capped at `maxSize`, or the refusal of a bad one. */
export function pageAsked(body: { readonly n?: unknown; readonly p?: unknown }, maxSize = Number.POSITIVE_INFINITY): PageAsked | Refusal {
  const n = wholeFromOne(body.n)
  const p = wholeFromOne(body.p)
  if (n === null || p === null) return badFields()
  return { n: Math.min(n, maxSize), p }
}

/** The records of the page asked for. */
export function pageOf<T>(list: readonly T[], { n, p }: PageAsked): T[] {
  return list.slice((p - 1) * n, p * n)
}
