// Featured topics and their collections.
import { defineArea } from '../reply'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FeaturedState {}

export const featuredArea = defineArea<FeaturedState>({
  name: 'featured',
  seed: () => ({}),
  routes() {},
})
