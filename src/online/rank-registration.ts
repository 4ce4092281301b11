import { AppSettingIds, type AppSettings } from '../core/app-settings';
import type { RankBoardScore, RankRegistration } from '../core/lasting-records';

/** The settings row that holds the player's ranking registration. */
export const RANK_SETTING_ID = AppSettingIds.rankRegistration;

const env = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env ?? {};

/** Names no nickname may take: a build setting, names separated by commas. */
const reservedSetting: string = env.VITE_RANK_RESERVED_NAMES ?? '';
export const RESERVED_NICKNAMES: readonly string[] = Object.freeze(
  reservedSetting
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== ''),
);

/** The registration, or nothing while the player is not registered (a stored 0, an empty id). */
export function readRegistration(settings: Pick<AppSettings, 'value'>): RankRegistration | undefined {
  const value: unknown = settings.value(RANK_SETTING_ID);
  if (typeof value !== 'object' || value === null) return undefined;
  const registration = value as RankRegistration;
  if (typeof registration.id !== 'string' || registration.id === '') return undefined;
  if (!Array.isArray(registration.hardItems)) registration.hardItems = [];
  return registration;
}

/** The player's uploaded best on a board. */
export function bestOn(
  registration: RankRegistration | undefined,
  board: number,
): RankBoardScore | undefined {
  return registration?.hardItems.find((entry) => entry.id === board);
}

/** Writes a new registration into setting 25. */
export function writeRegistration(settings: Pick<AppSettings, 'write'>, value: RankRegistration): void {
  settings.write(RANK_SETTING_ID, value);
}

export const NAME_LENGTH_REFUSAL = '昵称数字不对，请修改。';
export const NAME_UNFIT_REFUSAL = '昵称不合适，请修改';

const FORBIDDEN = ['爸', '妈', '爷', '奶', '死', '媽', '爺', '亡'];
const FIRST_HAN = 0x4e00;
const LAST_HAN = 0x9fcb;

/** Why a nickname may not be used, or '' when it may: 2 to 7 common Chinese characters. */
export function nicknameRefusal(name: string, reserved: readonly string[] = RESERVED_NICKNAMES): string {
  // counted in 16-bit units: a character outside the basic plane counts twice
  if (name.length < 2 || name.length > 7) return NAME_LENGTH_REFUSAL;
  for (let i = 0; i < name.length; i++) {
    const code = name.charCodeAt(i);
    if (FORBIDDEN.includes(name[i]) || code < FIRST_HAN || code > LAST_HAN) return NAME_UNFIT_REFUSAL;
  }
  return reserved.includes(name) ? NAME_UNFIT_REFUSAL : '';
}
