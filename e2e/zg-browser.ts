import type { Page } from 'playwright-core';
import { boot, storageOf } from '../src/app/fixtures/boot';
import { ZgStartForm } from '../src/zg/screens/zg-start-form';
import { afterPageTimers, laidOut, type StoredEntries } from './browser';

export type ZgBooted = ReturnType<typeof boot> & { zd: ReturnType<typeof boot>['services']['zgDataService'] };

/** How the stored Warring States run was started. */
export interface ZgRunOptions {
  /** The hero's name, 田文远 by default. */
  name?: string;
  /** 1 新手, 2 普通 (default), 3 困难. */
  hardId?: number;
  /** 0 to 8; 0 (无) by default. */
  countryId?: number;
}

/**
 * The local storage of a Warring States run started as the start page starts one (seeded draws)
 * and its first city entered, then shaped by `setUp`; the run is saved once `setUp` is done. The
 * Three Kingdoms records are the fresh ones, its guide question already asked.
 */
export async function storedZgGame(
  setUp: (booted: ZgBooted) => void = () => {},
  { name = '田文远', hardId = 2, countryId = 0 }: ZgRunOptions = {},
): Promise<StoredEntries> {
  const booted = boot();
  const { services: s } = booted;
  await booted.d.load();
  booted.d.getSetting(21)!.value = 1;
  booted.d.save();
  const zd = s.zgDataService;
  zd.load();
  zd.gotoZG();
  const form = new ZgStartForm({ d: zd, overall: s.overallService, map: { initMaps: () => {} } });
  form.init();
  Object.assign(form.start, { nameCn: name, hardId });
  form.setCountry({ id: countryId, name: zd.normalData.countryName[countryId] });
  if (!form.startGame()) throw new Error(`the start page refuses the name ${name}`);
  s.zgMapService.initMaps(false);
  setUp({ ...booted, zd });
  zd.save();
  return storageOf(booted.platform);
}

/** Opens the Warring States mode popup from the home menu's entry. */
export async function openZgModePopup(page: Page) {
  await page.getByRole('button', { name: '战国浮尘', exact: true }).click();
  const popup = page.getByRole('dialog', { name: '选择游戏模式' });
  await popup.waitFor();
  return popup;
}

/**
 * Continues the stored Warring States run from the home menu and waits for `arrival`: the play
 * page with its city entered, unless told otherwise.
 */
export async function continueZgGame(
  page: Page,
  { arrival = '[data-page="zg-play"]' }: { arrival?: string } = {},
): Promise<void> {
  const popup = await openZgModePopup(page);
  await popup.getByRole('button', { name: '继续游戏', exact: true }).click();
  await page.waitForSelector(arrival);
  await zgMapAtRest(page);
}

/**
 * Until the Warring States play page has entered its city (its own timer, 200 ms after the page
 * switch) and the map stands where the player sees it: placed on its centring, nothing sliding, a
 * frame painted since.
 */
export async function zgMapAtRest(page: Page): Promise<void> {
  await afterPageTimers(page, 200);
  await page.waitForFunction(() => document.getElementById('zg-city-map')?.dataset.left !== undefined);
  await laidOut(page);
}
