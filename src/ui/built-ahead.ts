import { onMounted, ref, watch, type Ref } from 'vue';
import { useFrame } from './use-frame';

/**
 * Whether a popup kept in its page is built: from the first time it is `asked` for, or from the
 * page's first quiet moment, whichever comes first, and from then on. Built ahead, its first
 * opening finds it there, as every later one does.
 */
export function useBuiltAhead(asked: () => boolean): Readonly<Ref<boolean>> {
  const { shell } = useFrame().platform;
  const built = ref(asked());
  watch(asked, (now) => {
    if (now) built.value = true;
  });
  onMounted(() => shell.whenIdle(() => (built.value = true)));
  return built;
}
