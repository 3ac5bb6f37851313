// The tap and receipt listeners of a push source: the browser stand-in and the test fake feed the
// same two sets. A listener removed while a message is being delivered still gets that message.

/**
 * A push message as the push service delivers it. On Android `payload` is the JSON text itself; on iOS
 * `payload` is an object whose member `data` holds the JSON text.
 */
export interface PushMessage {
  payload?: unknown
  [key: string]: unknown
}

export type PushListener = (message: PushMessage) => void

export interface PushListeners {
  /** Returns the function that removes the listener. */
  onTap(listener: PushListener): () => void
  /** Returns the function that removes the listener. */
  onReceipt(listener: PushListener): () => void
  deliverTap(message: PushMessage): void
  deliverReceipt(message: PushMessage): void
  count(): number
}

function subscribe(listeners: Set<PushListener>, listener: PushListener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

function deliver(listeners: Set<PushListener>, message: PushMessage): void {
  for (const listener of [...listeners]) listener(message)
}

export function createPushListeners(): PushListeners {
  const taps = new Set<PushListener>()
  const receipts = new Set<PushListener>()
  return {
    onTap: (listener) => subscribe(taps, listener),
    onReceipt: (listener) => subscribe(receipts, listener),
    deliverTap: (message) => deliver(taps, message),
    deliverReceipt: (message) => deliver(receipts, message),
    count: () => taps.size + receipts.size,
  }
}
