/*
 * Times building the curve chart's options and the result matrix from the first example report,
 * each warmed up and then measured as a median per call over 200 rounds of 20.
 */
import { curveChartOption } from '@/engine/curveChart'
import { ExampleReport } from '@/engine/exampleReport'
import { resultMatrix } from '@/engine/resultMatrix'
import { timePerCall } from './stats'

type Row = { name: string; medianMicros: number }

export function benchStatis(): Row[] {
  const report = ExampleReport[0]!.cn
  // The non-null marks are not checked at run time: the example needs a bill with both parts.
  const curve = report.bill!.statistical!
  const cards = report.bill!.cards!
  const option = () => curveChartOption(curve)
  const matrix = () => resultMatrix(cards)
  // Warm up so the timings measure optimised code, not the first compile.
  timePerCall(50, 20, option)
  timePerCall(50, 20, matrix)
  return [
    { name: 'curveChartOption, the example (626 points; budget 1,000 µs)', medianMicros: timePerCall(200, 20, option) },
    { name: 'resultMatrix, the example (58 of 169 classes; budget 1,000 µs)', medianMicros: timePerCall(200, 20, matrix) },
  ]
}
