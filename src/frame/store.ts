// The app's one piece of shared state. Pages read its fields and change them only through the six
// named mutations, `commit(name, arg)`; storage writes and the badge belong to the mutation itself.
// The fields are exposed read-only, so nothing can write them around the mutations.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import type { CardSlot, RangeSelection } from '@/types/range'
import { removeStored, writeStored } from './storageKeys'
import type { HandSourceCode, MemberInfo } from './types'

/** Held from the start until the first `login` or `logout`. */
export function defaultMember(): MemberInfo {
  return { id: '', phone: 'xxx', username: '', nickname: '', avatar: '', handSource: 1, limited: false }
}

/** One of the calculator's five board slots. */
export type BoardSlot = CardSlot

/** A range handed to the range picker (the player index travels only in the `r_s` event). */
export type StoredRange = Omit<RangeSelection, 'num'>

export interface MutationArgs {
  login: MemberInfo
  /** Callers pass an empty object or nothing. */
  logout: object | undefined
  source: HandSourceCode
  msgUnRead: number
  getRange: StoredRange
  getPublicCard: readonly BoardSlot[]
}

export type MutationName = keyof MutationArgs

type CommitArgs<K extends MutationName> = undefined extends MutationArgs[K] ? [arg?: MutationArgs[K]] : [arg: MutationArgs[K]]

/** Sets the app icon badge, never throwing. */
export function setBadgeQuietly(count: number): void {
  try {
    platform.push.setBadge(count)
  } catch {
    // the badge is decoration: its failure leaves the state as set
  }
}

export const useAppStore = defineStore('app', () => {
  const login = ref(false)
  /** null after `logout`: readers must allow for it (`loginInfo?.nickname`). */
  const loginInfo = ref<MemberInfo | null>(defaultMember())
  const messageUnRead = ref(0)
  const publicCardArr = ref<readonly BoardSlot[]>([])
  const rangeData = ref<StoredRange>({ text: '', arr: [] })

  const mutations: { [K in MutationName]: (arg: MutationArgs[K]) => void } = {
    login(record) {
      login.value = true
      loginInfo.value = record
      writeStored('loginInfo', record)
      writeStored('login', true)
    },
    logout() {
      removeStored('loginInfo')
      writeStored('login', false)
      login.value = false
      loginInfo.value = null
      setBadgeQuietly(0)
    },
    source(code) {
      // Signed out there is no record to carry the choice; the stored key still brings it back at the
      // next start.
      if (loginInfo.value) loginInfo.value.handSource = code
      writeStored('source', code)
    },
    msgUnRead(count) {
      messageUnRead.value = count
    },
    getRange(selection) {
      rangeData.value = selection
    },
    getPublicCard(slots) {
      publicCardArr.value = slots
    },
  }

  function commit<K extends MutationName>(name: K, ...args: CommitArgs<K>): void {
    const mutation = mutations[name] as (arg: MutationArgs[K] | undefined) => void
    mutation(args[0])
  }

  return {
    login: computed(() => login.value),
    loginInfo: computed((): Readonly<MemberInfo> | null => loginInfo.value),
    messageUnRead: computed(() => messageUnRead.value),
    publicCardArr: computed(() => publicCardArr.value),
    rangeData: computed((): Readonly<StoredRange> => rangeData.value),
    commit,
  }
})
