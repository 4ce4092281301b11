/*
 * Drives the rating service against the in-memory platform, whose call log shows which host calls
 * were made and in what order, and against a host that throws.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import type { RatePreferences } from '../platform/platform';
import { AppRateService } from './app-rate-service';

describe('AppRateService', () => {
  it('sets the preferences before asking for a due prompt', () => {
    const platform = createMemoryPlatform();
    new AppRateService(platform.rate).initRate();
    // Keeping only the rate area makes calls[0] below the setPreferences call, whatever else the
    // log holds.
    const calls = platform.calls.filter((call) => call.area === 'rate');
    expect(calls.map((call) => call.name)).toEqual(['setPreferences', 'promptIfDue']);
    const preferences = calls[0].args[0] as RatePreferences;
    expect(preferences).toMatchObject({
      displayAppName: '三国鸿鹄台',
      usesUntilPrompt: 5,
      promptAgainForEachNewVersion: false,
      inAppReview: true,
    });
    // The %@ mark is still in the texts: the service passes them on unfilled, next to the display
    // name.
    expect(preferences.customLocale.title).toBe('帮忙给 %@ 评分？');
    expect(preferences.customLocale.appRatePromptTitle).toBe('喜欢 %@ 吗？帮忙评分吧！');
  });

  it('shows the prompt at once on request, and does nothing where the host has no prompt', () => {
    const platform = createMemoryPlatform();
    new AppRateService(platform.rate).showRatePrompt();
    expect(platform.calls.map((call) => call.name)).toEqual(['promptNow']);
    // promptIfDue need not throw, as the failing setPreferences already ends initRate's callback
    // before it.
    const broken = new AppRateService({
      setPreferences: () => {
        throw new Error('no plugin');
      },
      promptIfDue: () => {},
      promptNow: () => {
        throw new Error('no plugin');
      },
    });
    expect(() => broken.initRate()).not.toThrow();
    expect(() => broken.showRatePrompt()).not.toThrow();
  });
});
