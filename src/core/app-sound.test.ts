// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { createAppSoundDirective } from './app-sound';
import { SoundService } from './sound-service';

/**
 * Mounts a button carrying the directive, backed by a real SoundService whose sprite only logs.
 * Sounds and the button's own click handler write to the same list, so their order can be checked.
 */
function setup(active: 0 | 1 = 1) {
  const calls: string[] = [];
  const sound = new SoundService({
    createSprite: () => ({
      play: (segment) => calls.push(`play ${segment}`),
      stopAll: () => calls.push('stop'),
      setVolume: () => undefined,
    }),
  });
  sound.initSound();
  sound.isSoundEffectActive = active;
  const appSound = createAppSoundDirective(sound);
  // The render function reads both refs, so a change after mounting re-renders on the next tick:
  // one reaches the directive's updated hook, the other removes the button.
  const soundName = ref<string | undefined>(undefined);
  const show = ref(true);
  const Host = defineComponent({
    setup: () => () =>
      h('div', [
        show.value
          ? withDirectives(h('button', { onClick: () => calls.push('action') }, [h('span', 'go')]), [
              [appSound, soundName.value],
            ])
          : null,
      ]),
  });
  const wrapper = mount(Host);
  return { wrapper, soundName, show, calls };
}

describe('v-app-sound', () => {
  it('sounds the click before the element action, also for a tap on a child', async () => {
    const { wrapper, calls } = setup();
    await wrapper.find('button').trigger('click');
    // The span has no listener; its click passes the button's capture listener on the way down and
    // the action on the way up.
    await wrapper.find('span').trigger('click');
    expect(calls).toEqual(['stop', 'play click', 'action', 'stop', 'play click', 'action']);
  });

  it.each([
    ['switch-tab', 'switch-tab'],
    ['Switch-TAB', 'switch-tab'],
    ['SWITCH-TAB', 'switch-tab'],
    ['switch', 'click'],
    ['win', 'click'],
    ['', 'click'],
  ])('sound name %j plays %s', async (name, segment) => {
    const { wrapper, soundName, calls } = setup();
    // The name changes after mounting, so this passes only because the handler reads the updated
    // entry at click time.
    soundName.value = name;
    await nextTick();
    await wrapper.find('button').trigger('click');
    expect(calls).toEqual(['stop', `play ${segment}`, 'action']);
  });

  it('is silent while effects are off', async () => {
    const { wrapper, calls } = setup(0);
    await wrapper.find('button').trigger('click');
    expect(calls).toEqual(['action']);
  });

  it('stops listening once its element is gone', async () => {
    const { wrapper, show, calls } = setup();
    const button = wrapper.find('button').element;
    show.value = false;
    await nextTick();
    button.dispatchEvent(new Event('click'));
    // Vue's own click listener may still answer on the detached button, so only sound calls count
    // here.
    expect(calls.filter((call) => call !== 'action')).toEqual([]);
  });
});
