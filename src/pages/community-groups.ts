import { deepFreeze } from '../core/deep-freeze';
import { randomFraction } from '../core/random';

/** Values supplied with the build (Vite env), as in app-config. */
const env = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env ?? {};

/** One of the players' chat groups shown on the help and about pages. */
export interface CommunityGroup {
  id: number;
  /** The label before the number. */
  name: string;
  /** Nine digits. */
  number: string;
  /** The join link; its query carries the group's 64-hex join key. */
  url: string;
}

const LABELS = ['三国一群：', '三国二群：', '三国三群：', '三国四群：'] as const;

/** A build without its own groups still shows four well-formed (unreachable) entries. */
function placeholderGroup(i: number): { number: string; url: string } {
  const number = String(100000000 + i + 1);
  const key = (number + 'a').repeat(7).slice(0, 64);
  return { number, url: `https://honghutai.invalid/qun?k=${key}` };
}

function configuredGroups(text: string | undefined): { number: string; url: string }[] | undefined {
  if (!text) return undefined;
  try {
    const rows = JSON.parse(text) as { number: string; url: string }[];
    return Array.isArray(rows) && rows.length === LABELS.length ? rows : undefined;
  } catch {
    return undefined;
  }
}

const groups = configuredGroups(env.VITE_QQ_GROUPS);

/** The four groups in id order. */
export const QQQun: readonly CommunityGroup[] = deepFreeze(
  LABELS.map((name, i) => ({
    id: i + 1,
    name,
    ...(groups?.[i] ?? placeholderGroup(i)),
  })),
);

/** Ids by weight: the first two groups come up twice as often as the last two. */
export const GROUP_WEIGHTS: readonly number[] = deepFreeze([1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 4, 4]);

/** One draw of the group to show. */
export function drawCommunityGroup(): { showQQ: number; nowQQQun: CommunityGroup } {
  const showQQ = GROUP_WEIGHTS[Math.floor(randomFraction() * GROUP_WEIGHTS.length)];
  return { showQQ, nowQQQun: QQQun.find((group) => group.id === showQQ) ?? QQQun[0] };
}

/** The feedback address and the official account of the messaging app. */
export const Contacts = Object.freeze({
  email: env.VITE_FEEDBACK_EMAIL ?? 'feedback@honghutai.invalid',
  wechatAccount: env.VITE_WECHAT_ACCOUNT ?? 'honghutai',
});
