/**
 * Address of a shipped picture or sound. Screens name them as "/static/..." (or "static/..."); the web
 * build lives under its own base, so the base is put in front here. Full addresses (a server picture,
 * a data: URL) are returned unchanged.
 */
export function staticUrl(path: string): string {
  if (/^([a-z][a-z0-9+.-]*:|\/\/)/i.test(path)) return path
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '')
}
