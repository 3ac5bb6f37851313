import { ref, watch, type Ref } from 'vue'

/**
 * What a dialog or toast shows: `initial` until its property is given a spec that `take` accepts, then
 * what `take` made of it. Each new spec object is taken once; a missing or empty one (take gives null)
 * leaves the shown copy as it is.
 */
export function useShownSpec<S, T>(spec: () => S, take: (given: S) => T | null, initial: T): Ref<T> {
  const shown = ref(initial) as Ref<T>
  watch(
    spec,
    (given) => {
      const next = take(given)
      if (next) shown.value = next
    },
    { immediate: true },
  )
  return shown
}
