// A sign-in is a session. A reply that writes the member is applied only while the sign-in it was
// asked under is still the current one: the same token stored, and no sign-out or other sign-in
// since. A sign-out is therefore final until the next sign-in.
//
//   const asked = sessionTicket()
//   const result = await call(...)
//   if (asked()) store.commit('login', record)
import { readStored, storedText, writeStored } from './storageKeys'
import { useAppStore } from './store'

/** True while the sign-in a request was asked under is still the current one. */
export type SessionTicket = () => boolean

// Counts the sign-ins and sign-outs of this run.
let generation = 0

/** The ticket of the current sign-in (or of the signed-out state), taken when a request is asked. */
export function sessionTicket(): SessionTicket {
  const at = generation
  const token = storedText('authToken')
  return () => at === generation && storedText('authToken') === token
}

/** A sign-in or sign-up: stores its token; whatever was asked before it no longer counts. */
export function startSession(token: string): void {
  generation += 1
  writeStored('authToken', token)
}

/** The member's sign-out: whatever was asked before it no longer counts. */
export function endSession(): void {
  generation += 1
}

/** 1 while a member counts as signed in (the store's flag or the flag stored by the last run), else 0. */
export function $login(): 0 | 1 {
  return useAppStore().login || readStored('login') === true ? 1 : 0
}
