import { computed, nextTick, onMounted, ref, type ComputedRef } from 'vue';
import { useServices } from '../../app/use-services';

/** The rows a screen holds, on the tallest phones too. */
const FIRST_ROWS = 12;

/**
 * A long list that shows first with the rows a screen holds and the rest once that frame is
 * painted, before the player can scroll to them. `whole` makes the list whole at once, for a jump
 * to a row further down.
 */
export function useRowsAfterPaint<T>(list: () => readonly T[]): {
  rows: ComputedRef<readonly T[]>;
  whole: () => Promise<void>;
} {
  const { platform } = useServices();
  const count = ref(FIRST_ROWS);
  const rows = computed(() => {
    const all = list();
    return count.value < all.length ? all.slice(0, count.value) : all;
  });
  const showAll = () => (count.value = Infinity);
  onMounted(() => platform.shell.afterNextPaint(showAll));
  async function whole(): Promise<void> {
    if (count.value >= list().length) return;
    showAll();
    await nextTick();
  }
  return { rows, whole };
}
