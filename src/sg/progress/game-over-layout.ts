/*
 * Turns the mode flags into a layout and the layout into texts: the share link's wording and the
 * life story as a list of pieces. The result of `gameOverLayout` is the key to both, indexing the
 * share table and choosing the branch of `gameOverStory`. Normal, chaos and survival build their
 * story around two common helpers, while hero and grow spell theirs out in full. The functions
 * only read their input and keep no state.
 */
import type { GameModeFlags } from '../state/show-data';
import type { CzSummary, HeroSummary, OverSummary, QsSummary } from './game-over-records';

/** The five layouts of the game-over page. */
export type GameOverLayout = 'normal' | 'chaos' | 'survival' | 'hero' | 'grow';

/** One piece of the life paragraph: fixed text, or a value shown highlighted. */
export interface StoryPiece {
  text: string;
  value: boolean;
}

/** What the paragraphs read of the page. */
export interface StorySource {
  /**
   * One story reads one of these four summaries; chaos uses `over`, as normal does.
   */
  over: OverSummary;
  qsOver: QsSummary;
  heroModeOver: HeroSummary;
  czModeOver: CzSummary;
  /**
   * These three wins are read only for an elite run in the normal layout; survival takes its own
   * from `qsOver.winShen`.
   */
  winZhugeLiang: number;
  winLvBu: number;
  winZuoCi: number;
}

/**
 * The first flag set wins, so the order decides when several are on: `isQS` together with `isHL`
 * gives 'survival'. With none set the layout is 'normal'.
 */
export function gameOverLayout(mode: GameModeFlags): GameOverLayout {
  if (mode.isQS) return 'survival';
  if (mode.isHero) return 'hero';
  if (mode.isCZ) return 'grow';
  if (mode.isHL) return 'chaos';
  return 'normal';
}

/**
 * Each pair is in the order of the `share` argument. The `Record` type demands an entry for every
 * layout, so a new one can't be left without texts.
 */
const SHARE_TEXTS: Readonly<Record<GameOverLayout, readonly [string, string]>> = Object.freeze({
  normal: ['又是抱憾而终，虐心，微信分享一下', '成果颇丰，告诉大家，微信分享一下'],
  hero: ['又是抱憾而终，虐心，微信分享给朋友', '成果颇丰，告诉大家，微信分享给朋友'],
  grow: ['又是抱憾而终，虐心，微信分享给朋友', '成果颇丰，告诉大家，微信分享给朋友'],
  chaos: ['混乱模式，每一局都不一样，分享，分享', '混乱模式，每一局都不一样，分享，分享'],
  survival: ['求生模式来啦，分享一下！', '求生模式来啦，分享一下！'],
});

/** The share link's text. */
export function gameOverShareText(layout: GameOverLayout, share: 1 | 2): string {
  // `share` counts from 1 and the pair from 0: 'hero' with share 2 reads index 1, the text
  // beginning "成果颇丰".
  return SHARE_TEXTS[layout][share - 1];
}

/**
 * Numbers become strings here, so a count of 0 still shows as "0".
 */
const v = (value: string | number): StoryPiece => ({ text: String(value), value: true });
const t = (text: string): StoryPiece => ({ text, value: false });

/** The paragraph that tells the life in numbers. */
export function gameOverStory(layout: GameOverLayout, page: StorySource, elite: boolean): StoryPiece[] {
  // Every layout returns from its own case. Under strict null checks, a layout added to the type
  // without a case fails to compile.
  switch (layout) {
    case 'normal':
    case 'chaos': {
      const o = page.over;
      // The fixed text stops at "武力" because `regularEnd` starts with the force value: 5
      // achievements and a force of 120 read "5个成就，最终属性：武力120、谋略…".
      const pieces = [
        ...regularOpening(o),
        v(o.achievementNumber),
        t('个成就，最终属性：武力'),
        ...regularEnd(o),
      ];
      // Chaos shares this branch but never lists these wins, hence the second check. They go in
      // before the full stop, which is why it is pushed last and separately.
      if (elite && layout === 'normal') {
        pieces.push(
          t('，战胜次数：诸葛亮'),
          v(page.winZhugeLiang),
          t('、吕布'),
          v(page.winLvBu),
          t('、左慈'),
          v(page.winZuoCi),
        );
      }
      pieces.push(t('。'));
      return pieces;
    }
    // Same frame as the normal story, with targets in place of achievements. The win counts are
    // part of the fixed text, so they aren't marked as values.
    case 'survival': {
      const q = page.qsOver;
      return [
        ...regularOpening(q),
        v(q.targetNumber),
        t('个目标，最终属性：武力'),
        ...regularEnd(q),
        t('，战胜：吕布' + q.winShen.lb + '次、诸葛亮' + q.winShen.zgl + '次、左慈' + q.winShen.zc + '次。'),
      ];
    }
    // Hero has its own wording throughout: a title after the name, prestige and energy, and no
    // troops or teammates, so the helpers don't fit.
    case 'hero': {
      const h = page.heroModeOver;
      return [
        v(h.name),
        t('·'),
        v(h.chenghao),
        t('，在这'),
        v(h.age),
        t('岁(实际游戏'),
        v(h.year),
        t('年)的生涯中，威望达到'),
        v(h.weiwang),
        t('，胜利了'),
        v(h.win),
        t('次，失败了'),
        v(h.fail),
        t('次，完成任务'),
        v(h.taskNumber),
        t('次，体力消耗'),
        v(h.usedHp),
        t('，剩余'),
        v(h.hp),
        t('，最多达到'),
        v(h.hpMax),
        t('，精力最多达到'),
        v(h.jingMax),
        t('，总精力消耗'),
        v(h.useJing),
        t('，金钱最多达到'),
        v(h.goldMax),
        t('，最终武力'),
        v(h.force),
        t('，最终谋略'),
        v(h.brains),
        t('，获得过'),
        v(h.weaponNumber),
        t('种武器，'),
        v(h.armorNumber),
        t('种防具，'),
        v(h.horseNumber),
        t('种坐骑，'),
        v(h.jiNumber),
        t('种武技奇术，'),
        v(h.achievementNumber),
        t('个成就，最终装备：'),
        v(h.overEquipeName),
        t('，才华：'),
        v(h.tfText),
        t('。'),
      ];
    }
    // Grow tells of level, experience and opened cities, and goes from the mounts straight to the
    // equipment without an achievement count.
    case 'grow': {
      const c = page.czModeOver;
      return [
        v(c.name),
        t('，在这'),
        v(c.age),
        t('岁(实际游戏'),
        v(c.year),
        t('年)的生涯中，级别达到'),
        v(c.lv),
        t('，经验达到'),
        v(c.expAll),
        t('，胜利了'),
        v(c.win),
        t('次，失败了'),
        v(c.fail),
        t('次，完成任务'),
        v(c.taskNumber),
        t('次，开放了'),
        v(c.activeMapNum),
        t('个城池，体力消耗'),
        v(c.usedHp),
        t('，剩余'),
        v(c.hp),
        t('，最多达到'),
        v(c.hpMax),
        t('，金钱最多达到'),
        v(c.goldMax),
        t('，最终武力'),
        v(c.force),
        t('，最终谋略'),
        v(c.brains),
        t('，获得过'),
        v(c.weaponNumber),
        t('种武器，'),
        v(c.armorNumber),
        t('种防具，'),
        v(c.horseNumber),
        t('种坐骑，最终装备：'),
        v(c.overEquipeName),
        t('，才华：'),
        v(c.tfText),
        t('。'),
      ];
    }
  }
}

/** The normal and survival paragraphs up to the mounts. */
function regularOpening(o: OverSummary | QsSummary): StoryPiece[] {
  // Ends on a comma, so the caller must continue with its own count.
  return [
    v(o.name),
    t('，在这'),
    v(o.age),
    t('岁(实际游戏'),
    v(o.year),
    t('年)的生涯中，胜利了'),
    v(o.win),
    t('次，失败了'),
    v(o.fail),
    t('次，完成任务'),
    v(o.taskNumber),
    t('次，体力消耗'),
    v(o.usedHp),
    t('，剩余'),
    v(o.hp),
    t('，最多达到'),
    v(o.hpMax),
    t('，兵力最多达到'),
    v(o.troopsMax),
    t('，征兵总数'),
    v(o.getTroopsNumber),
    t('，金钱最多达到'),
    v(o.goldMax),
    t('，有'),
    v(o.member),
    t('个队友，队伍总战力'),
    v(o.teamTotalNumber),
    t('，获得过'),
    v(o.weaponNumber),
    t('种武器，'),
    v(o.armorNumber),
    t('种防具，'),
    v(o.horseNumber),
    t('种坐骑，'),
  ];
}

/** The normal and survival paragraphs from the force on, to the talents. */
function regularEnd(o: OverSummary | QsSummary): StoryPiece[] {
  // Starts with a bare value and ends without a full stop; the caller supplies the label before it
  // and the closing after it.
  return [
    v(o.overForce),
    t('、谋略'),
    v(o.overBrain),
    t('，最终装备：'),
    v(o.overEquipeName),
    t('，才华：'),
    v(o.tfText),
  ];
}
