// Hand statistics reports, computed from each member's hands: the seeded ones and those the member
// imports (synchronised or linked). A member without hands has no statistics to show: the report
// says so with `example`. The members listed in `exampleMembers` get an empty report marked as an
// example whatever hands they have, as the server answers while it prepares theirs.
import { defineArea } from '../area'
import { signedOut } from '../reply'
import { endpoints } from '../../src/types/endpoints'
import { handsOfMember } from './hands'
import { computeReport } from './statsReport'

export interface StatsState {
  /** ids of members whose report is marked as an example */
  exampleMembers: number[]
}

export const statsArea = defineArea<StatsState>({
  name: 'stats',
  seed: () => ({ exampleMembers: [2] }),
  routes(r) {
    r.get(endpoints.statistics, ({ member, state, all }) => {
      if (!member) return signedOut()
      const hands = handsOfMember(all, member.id)
      const example = hands.length === 0 || state.exampleMembers.includes(member.id)
      const report = computeReport(example ? [] : hands, example)
      return { cn: report }
    })
  },
})
