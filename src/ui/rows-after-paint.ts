import { computed, nextTick, onMounted, ref, type ComputedRef, type Ref } from 'vue';
import { useFrame } from './use-frame';

/** The rows a screen holds, on the tallest phones too. */
const FIRST_ROWS = 12;

/**
 * How many rows of a long list a screen builds: `first` in its first frame, all of them once that
 * frame is painted, before the player can scroll to them.
 */
export function useRowLimit(first = FIRST_ROWS): Readonly<Ref<number>> {
  const { platform } = useFrame();
  const limit = ref(first);
  onMounted(() => platform.shell.afterNextPaint(() => (limit.value = Infinity)));
  return limit;
}

/**
 * A long list that shows first with the rows a screen holds (`first`, when its rows are short)
 * and the rest once that frame is painted. `whole` makes the list whole at once, for a jump to a
 * row further down.
 */
export function useRowsAfterPaint<T>(
  list: () => readonly T[],
  first = FIRST_ROWS,
): {
  rows: ComputedRef<readonly T[]>;
  whole: () => Promise<void>;
} {
  const limit = useRowLimit(first) as Ref<number>;
  const rows = computed(() => {
    const all = list();
    return limit.value < all.length ? all.slice(0, limit.value) : all;
  });
  async function whole(): Promise<void> {
    if (limit.value >= list().length) return;
    limit.value = Infinity;
    await nextTick();
  }
  return { rows, whole };
}
