/*
 * Turns the mode flags into one of five page layouts, and a layout into its share text and its
 * life paragraph. The paragraph is built as a list of pieces, each either fixed text or a
 * highlighted value: one branch per layout picks its summary from the page and strings together
 * small helpers for the parts that layouts share. The helpers bring their own commas, so their
 * order and the texts between them must fit together. At the end neighbouring fixed texts are
 * merged, so a value stands between any two text pieces unless two values touch.
 */
import type { GameModeFlags } from '../../state/show-data';
import type {
  CzSummary,
  HeroSummary,
  OverSummary,
  QsSummary,
  SummaryBase,
} from '../../state/game-over-records';

/** The five layouts of the game-over page. */
export type GameOverLayout = 'normal' | 'chaos' | 'survival' | 'hero' | 'grow';

/** One piece of the life paragraph: fixed text, or a value shown highlighted. */
export interface StoryPiece {
  text: string;
  /**
   * True for a highlighted value. Merging joins plain pieces only, so two values side by side stay
   * two pieces.
   */
  value: boolean;
}

/** What the paragraphs read of the page. */
export interface StorySource {
  over: OverSummary;
  qsOver: QsSummary;
  heroModeOver: HeroSummary;
  czModeOver: CzSummary;
  winZhugeLiang: number;
  winLvBu: number;
  winZuoCi: number;
}

/**
 * The first flag set wins, in the order survival, hero, grow, chaos; with none of them set the
 * layout is normal. Elite is no layout of its own but a separate argument of the story.
 */
export function gameOverLayout(mode: GameModeFlags): GameOverLayout {
  if (mode.isQS) return 'survival';
  if (mode.isHero) return 'hero';
  if (mode.isCZ) return 'grow';
  if (mode.isHL) return 'chaos';
  return 'normal';
}

/**
 * Two texts per layout, picked by share number; chaos and survival repeat one text, so the number
 * makes no difference there.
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
  // Share numbers count from 1 and the pair from 0, so share 2 reads the second text.
  return SHARE_TEXTS[layout][share - 1];
}

/**
 * Numbers become text here, so a 0 is shown as "0" and not dropped.
 */
const v = (value: string | number): StoryPiece => ({ text: String(value), value: true });
const t = (text: string): StoryPiece => ({ text, value: false });

/** The paragraph that tells the life in numbers. */
export function gameOverStory(layout: GameOverLayout, page: StorySource, elite: boolean): StoryPiece[] {
  return joinTexts(storyPieces(layout, page, elite));
}

function storyPieces(layout: GameOverLayout, page: StorySource, elite: boolean): StoryPiece[] {
  // Every layout has a case that returns, hence no default; a new layout needs a case here as well
  // as a share text.
  switch (layout) {
    case 'normal':
    case 'chaos': {
      const o = page.over;
      // Ends after the talents without a full stop, so that the elite counts can still follow.
      const pieces = [...regular(o, o.achievementNumber, '个成就，')];
      // Chaos shares this branch, so the layout is checked too; otherwise an elite flag would add
      // the counts there.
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
    case 'survival': {
      const q = page.qsOver;
      // These counts go straight into the fixed text below, which leaves them without a highlight,
      // unlike the elite counts above.
      const { lb, zgl, zc } = q.winShen;
      return [
        ...regular(q, q.targetNumber, '个目标，'),
        t('，战胜：吕布' + lb + '次、诸葛亮' + zgl + '次、左慈' + zc + '次。'),
      ];
    }
    case 'hero': {
      const h = page.heroModeOver;
      return [
        v(h.name),
        t('·'),
        v(h.chenghao),
        ...lifeSpan(h),
        t('，威望达到'),
        v(h.weiwang),
        ...fightsAndStamina(h),
        t('，精力最多达到'),
        v(h.jingMax),
        t('，总精力消耗'),
        v(h.useJing),
        ...goldAndFigures(h),
        ...finds(h),
        v(h.jiNumber),
        t('种武技奇术，'),
        v(h.achievementNumber),
        t('个成就，'),
        ...outfit(h),
        t('。'),
      ];
    }
    case 'grow': {
      const c = page.czModeOver;
      return [
        v(c.name),
        ...lifeSpan(c),
        t('，级别达到'),
        v(c.lv),
        t('，经验达到'),
        v(c.expAll),
        ...fights(c),
        t('，开放了'),
        v(c.activeMapNum),
        t('个城池'),
        ...stamina(c),
        ...goldAndFigures(c),
        ...finds(c),
        ...outfit(c),
        t('。'),
      ];
    }
  }
}

/** Fixed texts side by side read as one piece. */
function joinTexts(pieces: StoryPiece[]): StoryPiece[] {
  const joined: StoryPiece[] = [];
  for (const piece of pieces) {
    // Undefined for the first piece, which is then pushed as it is.
    const last = joined.at(-1);
    // Appending changes `last`, which is always a copy made by the push below, so the pieces
    // passed in stay as they were. For example 次 and ，体力消耗 become the single piece 次，体力消耗.
    if (last && !last.value && !piece.value) last.text += piece.text;
    else joined.push({ ...piece });
  }
  return joined;
}

/** The normal and survival paragraphs to the talents; `count` and `word` are the achievements or targets. */
function regular(o: OverSummary | QsSummary, count: number, word: string): StoryPiece[] {
  // `finds` ends with a comma, so the count follows it directly, and `word` must bring both its
  // unit and its own comma, as in 个成就，. `outfit` starts without a comma, so one is put before it.
  return [
    v(o.name),
    ...lifeSpan(o),
    ...fightsAndStamina(o),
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
    ...finds(o),
    v(count),
    t(word + '最终属性：武力'),
    v(o.overForce),
    t('、谋略'),
    v(o.overBrain),
    t('，'),
    ...outfit(o),
  ];
}

/**
 * Opens with a comma because a name or title comes before it, and ends open, since each following
 * part opens with its own.
 */
function lifeSpan(o: SummaryBase): StoryPiece[] {
  return [t('，在这'), v(o.age), t('岁(实际游戏'), v(o.year), t('年)的生涯中')];
}

function fights(o: SummaryBase): StoryPiece[] {
  return [t('，胜利了'), v(o.win), t('次，失败了'), v(o.fail), t('次，完成任务'), v(o.taskNumber), t('次')];
}

function stamina(o: SummaryBase): StoryPiece[] {
  return [t('，体力消耗'), v(o.usedHp), t('，剩余'), v(o.hp), t('，最多达到'), v(o.hpMax)];
}

function fightsAndStamina(o: SummaryBase): StoryPiece[] {
  return [...fights(o), ...stamina(o)];
}

/** Hero and grow: the gold, then the force and brains texts. */
function goldAndFigures(o: HeroSummary | CzSummary): StoryPiece[] {
  // Force and brains are passed on as they stand, so a text such as 100+10 shows the bonus apart
  // from the base.
  return [t('，金钱最多达到'), v(o.goldMax), t('，最终武力'), v(o.force), t('，最终谋略'), v(o.brains)];
}

/**
 * Unlike the parts before it, this one closes with a comma; the next piece must not start with
 * one.
 */
function finds(o: SummaryBase): StoryPiece[] {
  return [
    t('，获得过'),
    v(o.weaponNumber),
    t('种武器，'),
    v(o.armorNumber),
    t('种防具，'),
    v(o.horseNumber),
    t('种坐骑，'),
  ];
}

/**
 * Leaves the sentence open: the caller adds the full stop, or more text first.
 */
function outfit(o: SummaryBase): StoryPiece[] {
  return [t('最终装备：'), v(o.overEquipeName), t('，才华：'), v(o.tfText)];
}
