// Build step: the charting library's chunk asks the browser to compile all its functions with the
// script, on the loading thread, ahead of the chart's first build. Otherwise each function is compiled
// on the main thread at its first call, and the first chart on the statistics page waited for that.
// The chunk is fetched early and only where the page can be opened (see usePreparedStatistics).

/** The chunk's header line that makes the browser compile every function of the file at load. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad'

/** Chunks whose functions nearly all run on their first use. */
const EAGER_CHUNKS = new Set(['lineChart'])

/** Added after minification, so the hint stays the file's first line. */
export function compileHints(chunk: { name: string }): string {
  return EAGER_CHUNKS.has(chunk.name) ? COMPILE_ALL_HINT : ''
}
