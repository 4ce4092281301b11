// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { nextTick, reactive, toRaw } from 'vue';
import { SERVICES } from '../ui/use-frame';
import { SgStorageKeys } from '../core/app-config';
import { createAppSoundDirective } from '../core/app-sound';
import { boot } from '../app/fixtures/boot';
import PopUpdateComponent from './pop-update.vue';
import type { UpdateInfo } from './update-service';

/**
 * Title and description carry markup on purpose, for the rendering test. With canContinue true and
 * noTipsButton false, the notice shows all its parts: mask, tick box and second button.
 */
const NOTICE: UpdateInfo = {
  title: '发现<b>新版本</b>',
  description: '<p>修复了一些问题</p>',
  buttonText: '前往更新',
  url: 'https://honghutai.invalid/app',
  version: 16,
  canContinue: true,
  noTipsButton: false,
};

/**
 * Mounts the notice on a booted app, with the given fields laid over NOTICE. The record and the
 * show flag are set before mounting, so the first render already has its content.
 */
function mountNotice(info: Partial<UpdateInfo> = {}) {
  const booted = boot(
    {},
    { wrap: (value) => reactive(value) as typeof value, unwrap: (value) => toRaw(value) },
  );
  const updateData = booted.services.updateService.updateData;
  updateData.result = { ...NOTICE, ...info };
  updateData.show = true;
  const wrapper = mount(PopUpdateComponent, {
    global: {
      provide: { [SERVICES as symbol]: booted.services },
      directives: { 'app-sound': createAppSoundDirective(booted.services.soundService) },
    },
  });
  const buttons = () => wrapper.findAll('button').map((b) => b.text());
  // A label that is not on screen makes the lookup undefined and the test fails at trigger. The
  // returned promise has to be awaited, so that the DOM is patched before the next check.
  const tap = (label: string) =>
    wrapper
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click');
  // Gives null while nothing has been stored, which the tests use to tell closing from silencing.
  const silenced = () => booted.platform.localStorage.getItem(SgStorageKeys.SgNotShowUpdate);
  const opened = () => booted.platform.calls.filter((c) => c.area === 'browser').map((c) => c.args[0]);
  return { ...booted, updateData, wrapper, buttons, tap, silenced, opened };
}

describe('update notice', () => {
  it('renders the title and the text as the record marks them up', () => {
    const { wrapper } = mountNotice();
    // Looks at html() because text() would not show whether the tag became a real element or was
    // printed as characters.
    expect(wrapper.get('.update-title').html()).toContain('<b>新版本</b>');
    expect(wrapper.get('.update-desc p').text()).toBe('修复了一些问题');
  });

  // The mask and '下次' follow canContinue, and the tick box follows the opposite of noTipsButton;
  // neither flag affects the other's parts.
  it.each([
    [true, false, true, true, ['前往更新', '下次']],
    [true, true, true, false, ['前往更新', '下次']],
    [false, false, false, true, ['前往更新']],
    [false, true, false, false, ['前往更新']],
  ])(
    'canContinue %s, noTipsButton %s: mask %s, box %s, buttons %j',
    (canContinue, noTipsButton, mask, box, labels) => {
      const { wrapper, buttons } = mountNotice({ canContinue, noTipsButton });
      expect(wrapper.find('.pop-mask').exists()).toBe(mask);
      expect(wrapper.find('.update-gou').exists()).toBe(box);
      expect(buttons()).toEqual(labels);
    },
  );

  // The tick is only a state of the open notice; the version is written when '关闭' is tapped, not
  // when the box is ticked.
  it('a tick swaps "下次" for "关闭" and an untick brings it back, storing nothing', async () => {
    const { wrapper, buttons, silenced } = mountNotice();
    const box = wrapper.get('.update-gou');
    await box.trigger('click');
    expect(box.attributes('aria-checked')).toBe('true');
    expect(buttons()).toEqual(['前往更新', '关闭']);
    await box.trigger('click');
    expect(buttons()).toEqual(['前往更新', '下次']);
    expect(silenced()).toBeNull();
  });

  it('"关闭" stores the version as text and closes', async () => {
    const { wrapper, tap, silenced, updateData } = mountNotice({ version: 16 });
    await wrapper.get('.update-gou').trigger('click');
    await tap('关闭');
    // Web storage holds strings, so the number 16 comes back as '16'.
    expect(silenced()).toBe('16');
    expect(updateData.show).toBe(false);
  });

  it('"关闭" on a full storage still closes, and the notice simply comes again', async () => {
    const { wrapper, tap, silenced, updateData, platform } = mountNotice({ version: 16 });
    // Replaced only after mounting, so the simulated full storage hits the write made by '关闭' and
    // not the setup. Closing must not depend on that write succeeding.
    vi.spyOn(platform.localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await wrapper.get('.update-gou').trigger('click');
    await tap('关闭');
    expect(updateData.show).toBe(false);
    expect(silenced()).toBeNull();
  });

  it.each([
    ['the mask', '.pop-mask'],
    ['"下次"', 'button:nth-of-type(2)'],
  ])('%s closes without storing', async (_, target) => {
    const { wrapper, silenced, updateData } = mountNotice();
    await wrapper.get(target).trigger('click');
    expect(updateData.show).toBe(false);
    expect(silenced()).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'the update button opens the address; with canContinue %s the notice stays: %s',
    async (canContinue, stays) => {
      const { tap, opened, updateData } = mountNotice({ canContinue });
      await tap('前往更新');
      // The address is opened exactly once in both cases; canContinue only decides whether the
      // notice closes afterwards.
      expect(opened()).toEqual([NOTICE.url]);
      expect(updateData.show).toBe(stays);
    },
  );

  it('without canContinue, ticking and "关闭" is the way out', async () => {
    // A version may also be text: '1.7' must be stored unchanged, where the earlier case starts
    // from a number.
    const { wrapper, tap, updateData, silenced } = mountNotice({ canContinue: false, version: '1.7' });
    await tap('前往更新');
    expect(updateData.show).toBe(true);
    // Without canContinue an unticked notice offers only the update button and no mask, so the
    // tick is what brings up a button that closes it.
    await wrapper.get('.update-gou').trigger('click');
    await nextTick();
    await tap('关闭');
    expect([updateData.show, silenced()]).toEqual([false, '1.7']);
  });
});
