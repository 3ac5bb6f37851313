// Server and push fields arrive as numbers or as numeric texts (1 or "1"); this is the one place that
// compares them.

const NUMERIC_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

function numericValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value
  if (typeof value === 'string') {
    const text = value.trim()
    return NUMERIC_TEXT.test(text) ? Number(text) : undefined
  }
  return undefined
}

/**
 * Loose equality: numbers and numeric texts by value (200 equals "200", 1 equals "1.0"), anything else
 * by its text; null and undefined equal only each other.
 */
export function looseEq(a: unknown, b: unknown): boolean {
  const aUnset = a === null || a === undefined
  const bUnset = b === null || b === undefined
  if (aUnset || bUnset) return aUnset && bUnset
  const na = numericValue(a)
  const nb = numericValue(b)
  if (na !== undefined && nb !== undefined) return na === nb
  return String(a) === String(b)
}

/** The value read as a number when it is a number or a numeric text, else NaN. */
export function looseNumber(value: unknown): number {
  return numericValue(value) ?? Number.NaN
}

/** A server text field as text: a text as it is, a number as its digits, anything else (null, a record) "". */
export function looseText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
