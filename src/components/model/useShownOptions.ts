import { ref, watch, type Ref } from 'vue'

/**
 * What a dialog or toast shows: `initial` until its property is given an options object that `take` accepts, then
 * what `take` made of it. Each new options object is taken once; a missing or empty one (take gives null)
 * leaves the shown copy as it is.
 */
export function useShownOptions<S, T>(options: () => S, take: (given: S) => T | null, initial: T): Ref<T> {
  const shown = ref(initial) as Ref<T>
  watch(
    options,
    (given) => {
      const next = take(given)
      if (next) shown.value = next
    },
    { immediate: true },
  )
  return shown
}
