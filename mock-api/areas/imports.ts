// Hand sources, Vyn accounts and hand imports.
import { defineArea } from '../reply'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ImportsState {}

export const importsArea = defineArea<ImportsState>({
  name: 'imports',
  seed: () => ({}),
  routes() {},
})
