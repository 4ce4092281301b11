import { deepFreeze } from '../core/deep-freeze';
import { randomFraction } from '../core/random';

/** Values supplied with the build (Vite env), as in app-config. */
const env: Record<string, string | undefined> = import.meta.env ?? {};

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

/** The groups a build carries (four `{number, url}` in id order); none when it carries none. */
export function communityGroups(text: string | undefined): CommunityGroup[] {
  if (!text) return [];
  try {
    const rows = JSON.parse(text) as { number: string; url: string }[];
    if (!Array.isArray(rows) || rows.length !== LABELS.length) return [];
    return LABELS.map((name, i) => ({ id: i + 1, name, number: rows[i].number, url: rows[i].url }));
  } catch {
    return [];
  }
}

/** The four groups in id order, or none in a build without groups of its own. */
export const QQQun: readonly CommunityGroup[] = deepFreeze(communityGroups(env.VITE_QQ_GROUPS));

/** Ids by weight: the first two groups come up twice as often as the last two. */
export const GROUP_WEIGHTS: readonly number[] = deepFreeze([1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 4, 4]);

/** One draw of the group to show; no group (and no draw) in a build without groups. */
export function drawCommunityGroup(groups: readonly CommunityGroup[] = QQQun): {
  showQQ: number;
  nowQQQun: CommunityGroup | undefined;
} {
  if (groups.length === 0) return { showQQ: 0, nowQQQun: undefined };
  const showQQ = GROUP_WEIGHTS[Math.floor(randomFraction() * GROUP_WEIGHTS.length)];
  return { showQQ, nowQQQun: groups.find((group) => group.id === showQQ) ?? groups[0] };
}

/** The feedback address and the official account of the messaging app; '' where the build has none. */
export const Contacts = Object.freeze({
  email: env.VITE_FEEDBACK_EMAIL ?? '',
  wechatAccount: env.VITE_WECHAT_ACCOUNT ?? '',
});
