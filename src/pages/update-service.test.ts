/*
 * Checks which notices get offered and how a build's notice text is read. The first tests give
 * UpdateService a memory local storage and a ready-made notice, await getUpdateInfos, and then
 * look at updateData. The last table passes raw text straight to bundledUpdateInfo, so it needs
 * neither storage nor service.
 */
import { describe, expect, it } from 'vitest';
import { SgStorageKeys } from '../core/app-config';
import { createMemoryPlatform } from '../platform/memory';
import { bundledUpdateInfo, UpdateService, type UpdateInfo } from './update-service';

const NOTICE: UpdateInfo = {
  title: '<b>新版本</b>',
  description: '修复了一些问题',
  buttonText: '前往更新',
  url: 'https://honghutai.invalid/app',
  version: 17,
  canContinue: true,
  noTipsButton: false,
};

describe('update service', () => {
  // 'v2' becomes NaN, and NaN <= updVersion is false, so just the stored text can silence it. The
  // number 17 matches the stored '17' because the service compares String(version).
  it.each<[string, UpdateInfo['version'], string | undefined, boolean]>([
    ['a newer number', 17, undefined, true],
    ['a newer text', '17', undefined, true],
    ['the shipped number', 16, undefined, false],
    ['a number the player silenced', 17, '17', false],
    ['a text the player silenced', 'v2', 'v2', false],
    ['another silenced version', 18, '17', true],
  ])('with %s shows the notice: %s', async (_, version, silenced, shown) => {
    const platform = createMemoryPlatform({
      storage: silenced ? { [SgStorageKeys.SgNotShowUpdate]: silenced } : {},
    });
    const service = new UpdateService(platform.localStorage, { ...NOTICE, version });
    await service.getUpdateInfos();
    expect(service.updateData.show).toBe(shown);
    if (shown) expect(service.updateData.result.version).toBe(version);
  });

  it('shows nothing without a notice', async () => {
    // An explicit undefined still triggers the constructor's default, so this holds while the
    // environment carries no readable VITE_UPDATE_INFO.
    const service = new UpdateService(createMemoryPlatform().localStorage, undefined);
    await service.getUpdateInfos();
    expect(service.updateData.show).toBe(false);
  });

  // A text without a url yields no notice; a missing canContinue reads as true, a missing
  // noTipsButton as false.
  it.each([
    ['', undefined],
    ['not json', undefined],
    ['{"title":"x"}', undefined],
    [
      '{"title":"新","url":"https://a.invalid","version":20}',
      {
        ...NOTICE,
        title: '新',
        description: '',
        buttonText: '',
        url: 'https://a.invalid',
        version: 20,
        noTipsButton: false,
      },
    ],
    [
      '{"url":"https://a.invalid","canContinue":false,"noTipsButton":true}',
      {
        title: '',
        description: '',
        buttonText: '',
        url: 'https://a.invalid',
        version: '',
        canContinue: false,
        noTipsButton: true,
      },
    ],
  ])('reads a build notice %j', (text, info) => {
    expect(bundledUpdateInfo(text)).toEqual(info);
  });
});
