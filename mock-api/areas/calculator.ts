// The equity calculator.
import { defineArea } from '../reply'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CalculatorState {}

export const calculatorArea = defineArea<CalculatorState>({
  name: 'calculator',
  seed: () => ({}),
  routes() {},
})
