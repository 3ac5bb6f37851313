// Hand statistics reports, computed from each member's imported hands. A member without hands has
// no statistics to show: the report says so with `example`. The members listed in `exampleMembers`
// get their report marked as an example whatever it holds, as the server does while it prepares one.
import { defineArea, signedOut } from '../reply'
import { handState } from './hands'
import { computeReport } from './statsReport'

export interface StatsState {
  /** ids of members whose report is marked as an example */
  exampleMembers: number[]
}

export const statsArea = defineArea<StatsState>({
  name: 'stats',
  seed: () => ({ exampleMembers: [2] }),
  routes(r) {
    r.get('/api/app/game/total/data', ({ member, state, all }) => {
      if (!member) return signedOut()
      const hands = handState(all).hands.filter((h) => h.memberId === member.id)
      const report = computeReport(hands, hands.length === 0 || state.exampleMembers.includes(member.id))
      return { cn: report }
    })
  },
})
