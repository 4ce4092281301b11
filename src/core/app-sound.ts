import type { ObjectDirective } from 'vue';
import type { SoundService } from './sound-service';

interface Bound {
  soundName: string | undefined;
  handler: () => void;
}

/**
 * `v-app-sound` (optional value: the sound name): the click sound of a tappable element.
 * It listens in the capture phase, so it sounds before the element's own click handler,
 * which the element's action may then cut with a sound of its own.
 */
export function createAppSoundDirective(
  sound: Pick<SoundService, 'playSoundClick' | 'playSoundSwitchTab'>,
): ObjectDirective<HTMLElement, string | undefined> {
  const bound = new WeakMap<HTMLElement, Bound>();
  return {
    mounted(el, binding) {
      const entry: Bound = {
        soundName: binding.value,
        handler: () => {
          const name = entry.soundName;
          if (typeof name === 'string' && name.toLowerCase() === 'switch-tab') sound.playSoundSwitchTab();
          else sound.playSoundClick();
        },
      };
      bound.set(el, entry);
      el.addEventListener('click', entry.handler, true);
    },
    updated(el, binding) {
      const entry = bound.get(el);
      if (entry) entry.soundName = binding.value;
    },
    unmounted(el) {
      const entry = bound.get(el);
      if (!entry) return;
      el.removeEventListener('click', entry.handler, true);
      bound.delete(el);
    },
  };
}
