// Which Host names the server answers for. A page of another site that rebinds its own name to
// 127.0.0.1 still sends that name as the Host, so answering only for known names keeps such a page
// from reading replies (an SMS code, a member's posts) or driving the server.

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** True for a name that always means this machine; the control surface takes only these. */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname.toLowerCase())
}

/** True when the server answers a request naming `hostname`: a loopback name or one of `extra`. */
export function hostAllowed(hostname: string, extra: readonly string[]): boolean {
  const name = hostname.toLowerCase()
  return LOOPBACK_HOSTS.has(name) || extra.includes(name)
}

/**
 * The names besides the loopback ones given in `MOCK_HOSTS` (comma-separated, e.g.
 * "192.168.1.20,vennora.lan"), lower-cased, for a demo on phones of the local network.
 */
export function hostsFromEnv(env: NodeJS.ProcessEnv = process.env): string[] {
  return (env.MOCK_HOSTS ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '')
}

export const HOST_REFUSAL = 'This server answers only for 127.0.0.1, localhost, [::1] and the names in MOCK_HOSTS.'
