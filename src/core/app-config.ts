/** Values supplied with the build (Vite env); the defaults keep a local build playable offline. */
const env: Record<string, string | undefined> = import.meta.env ?? {};

export const AppConfig = Object.freeze({
  dataVersion: 98,
  dataHisVersion: 1,
  version: '1.6.2',
  versionEnd: '',
  updVersion: 16,
  baseUrl: env.VITE_BASE_URL ?? 'https://honghutai.invalid/api',
  /** How long a call to the game server may stay silent before it counts as failed. */
  httpTimeLimitMs: Number(env.VITE_HTTP_TIME_LIMIT_MS) || 15000,
  nameShort: '三国',
  nameLong: '三国鸿鹄台',
  zgNameLong: '战国浮尘',
  zgNameShort: '战国',
  womenNum: 19,
  bigCities: Object.freeze([6, 8, 10, 11]) as readonly number[],
});

export const SgStorageKeys = Object.freeze({
  SgNewNow: 'BrightSgVV-NowData',
  SgNewNowPlay: 'BrightSgVV-NowDataPlay',
  SgNewHistory: 'BrightSgVV-HistoryData',
  SgNotShowUpdate: 'sgnewusednowshowversion',
});

export const ZgStorageKeys = Object.freeze({
  ZgNewNow: 'BrightZgVV-NowData',
  ZgNewHistory: 'BrightZgVV-HistoryData',
  /** The old text save, imported once and removed. */
  ZgOldSave: 'ZGSave2',
  /** A Warring States save text this app never writes; an upload sends it as it is. */
  ZgOldSave3: 'ZGSave3',
});

export interface EventCodeReward {
  a: string;
  b: string;
  c: string;
}

function parseRewards(text: string | undefined): readonly EventCodeReward[] | undefined {
  if (!text) return undefined;
  try {
    const rows = JSON.parse(text) as EventCodeReward[];
    return Array.isArray(rows) && rows.length === 14 ? rows : undefined;
  } catch {
    return undefined;
  }
}

/** The 14 event-code reward kinds, matched in order against a server reply. */
export const EventCodeRewards: readonly EventCodeReward[] = Object.freeze(
  parseRewards(env.VITE_EVENT_CODE_REWARDS) ??
    Array.from({ length: 14 }, (_, i) => ({ a: `hht${i + 1}a`, b: `hht${i + 1}b`, c: `hht${i + 1}c` })),
);

/** Outside addresses, opened in the system browser; '' where the build has none. */
export const WebLinks = Object.freeze({
  site: env.VITE_SITE_URL ?? '',
  updateLog: env.VITE_UPDATE_LOG_URL ?? '',
  donate: env.VITE_DONATE_URL ?? '',
  guide: env.VITE_GUIDE_URL ?? '',
  store: env.VITE_STORE_URL ?? '',
  iosStore: env.VITE_IOS_STORE_URL ?? '',
  androidStore: env.VITE_ANDROID_STORE_URL ?? '',
});
