// Hand statistics reports.
import { defineArea } from '../reply'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StatsState {}

export const statsArea = defineArea<StatsState>({
  name: 'stats',
  seed: () => ({}),
  routes() {},
})
