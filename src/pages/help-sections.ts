/*
 * Holds the fixed text of the help page as data: an ordered list of sections, each a heading with
 * its paragraphs. A paragraph is either one string or an array of segments, and a segment is again
 * either plain text or an object with a highlighted word, so a renderer has to handle both levels.
 * One section has no text and only marks where the community block goes. The list passes through
 * deepFreeze once, when the module loads, and importers share that one copy. The ending checklists
 * are not kept here: the page object asks the game ports for them.
 */
import { deepFreeze } from '../core/deep-freeze';

/** A piece of a help paragraph: plain text, or a word in the highlight colour. */
export type HelpSegment = string | { red: string };

/** A paragraph: one text, or pieces run together. */
export type HelpParagraph = string | readonly HelpSegment[];

/**
 * Array order is page order. The help page test compares the headings as one exact list, so
 * adding, renaming or moving a section means changing that list too.
 */
export interface HelpSection {
  /**
   * Compared character by character in that test, including the half-width brackets of headings
   * such as '幸运(战国)'.
   */
  heading: string;
  /**
   * Required even for the community section, which gives an empty array. In a segmented paragraph,
   * punctuation belongs inside the pieces: '增长', then the red '高', then '，与' and so on read as one
   * sentence.
   */
  paragraphs: readonly HelpParagraph[];
  /** The community block stands here instead of paragraphs. */
  community?: true;
}

/** The help sections before the ending checklists, top to bottom. */
export const HELP_SECTIONS: readonly HelpSection[] = deepFreeze<HelpSection[]>([
  { heading: '显示效果', paragraphs: ['请将手机系统的字体大小设置为标准，游戏的显示效果最佳。'] },
  { heading: '提示', paragraphs: ['游戏右上角的“提示”按钮，可以查看每一位人物所在的城市。'] },
  { heading: '兴趣', paragraphs: [], community: true },
  {
    heading: '体力恢复',
    paragraphs: ['每次移动到其他城市都会恢复体力；商人处也出售恢复体力的道具。'],
  },
  {
    heading: '征兵',
    paragraphs: [
      '三国：征兵价格与当前兵力有关，兵力低于4000时最便宜。',
      '战国：在每个兵力区间内，征兵价格固定不变。',
    ],
  },
  {
    heading: '寿命增加',
    paragraphs: [
      '三国：普通模式，击败左慈、诸葛亮、吕布、华佗、董奉或张机，有机会提高寿命上限，最多到本模式的极限；招募华佗、董奉或张机可以突破极限；黑色药丸可以增加寿命或降低年龄。',
      '三国：混乱模式，与普通模式相同：击败左慈、诸葛亮、吕布、华佗、董奉或张机，有机会提高寿命上限；招募华佗、董奉或张机可以突破极限；黑色药丸可以增加寿命或降低年龄。',
      '三国：英雄模式，声望提升称号，称号提高寿命上限；黑色药丸同样有效。',
      '三国：求生模式，每达成一个目标都会增加寿命。',
      '战国：完成扁鹊、医呴、文挚的任务，可以提高寿命上限。',
    ],
  },
  {
    heading: '年龄',
    paragraphs: [
      '新手模式：年龄上限118岁。',
      '容易模式：年龄上限108岁或118岁。',
      '困难模式：年龄上限108岁或118岁。',
      '混乱模式：年龄上限108岁或118岁。',
      '英雄模式：年龄没有上限。',
      '求生模式：年龄没有上限。',
      '战国：年龄上限128岁。',
    ],
  },
  {
    heading: '武力和谋略的区别',
    paragraphs: [
      '武力高：武器、防具和马匹的作用更大。',
      '谋略高：队友和兵力的作用更大。',
      '其他方面，以两者中较高的一项为先。',
      '英雄模式中也是如此。',
    ],
  },
  { heading: '幸运(战国)', paragraphs: ['幸运越高，战斗后掉落道具、人物跟随的几率越高。'] },
  {
    heading: '魅力(战国)',
    paragraphs: ['魅力越高，好感度增长越快，被人挑战的几率越低，人物跟随的几率越高。'],
  },
  { heading: '声望(战国)', paragraphs: ['声望越高，在商人处购买物品时的折扣越多。'] },
  {
    heading: '势力',
    paragraphs: [
      [
        '没有势力时，与所有人物的好感度都按基础速度增长；加入势力后，与本势力人物的好感度增长',
        { red: '高' },
        '，与其他势力人物的好感度增长',
        { red: '低' },
        '。',
      ],
    ],
  },
  {
    heading: '战评',
    paragraphs: ['从弱到强：不堪一击、不足为惧、初窥门径、半斤八两、勉勉强强、见多识广、真才实学、深不可测'],
  },
  {
    heading: '地图',
    paragraphs: [
      '三国：当前所在的城市以颜色标出，可以前往的城市为白色，其他城市为灰色。',
      '战国：当前所在的城市以颜色标出，可以前往的城市为蓝色，其他城市为灰色。',
    ],
  },
  {
    heading: '隐藏道具',
    paragraphs: [
      '三国：满足特殊条件或完成任务，可以获得隐藏道具，如虎符、护身符、兵书和玉玺。',
      '战国：满足特殊条件或完成任务，可以获得兵书和玉璧。',
    ],
  },
  {
    heading: '如何增加队友',
    paragraphs: [
      '完成任务和交谈可以增加人物的好感度（人物右上角的心形）。',
      '好感度满了以后，人物会说出跟随的条件：背包中有某件道具、一定数量的金钱、一定数量的兵力。',
      '条件全部满足后，人物会请求跟随。',
      '在路上也有可能遇到愿意跟随的人物。',
    ],
  },
  {
    heading: '难度模式的区别',
    paragraphs: [
      '新手：战斗所需兵力极少，挑战简单，成就极少。',
      '容易：战斗所需兵力较少，挑战适中，成就一些。',
      '困难：战斗所需兵力较多，挑战困难，成就很多。',
      '英雄：娱乐模式，掉落率非常高，成就很多。',
      '求生：战斗所需兵力较多，挑战困难，没有成就。',
      '混乱：谁也不知道乌骓在谁手里，成就很多。',
      '精英：一生大约30年，好感度增长很快。',
      '成长：战斗升级的模式。',
    ],
  },
  {
    heading: '成就',
    paragraphs: ['某个模式中获得的成就，会加强以后在该模式中的开局，成就越多，加成越多。'],
  },
  {
    heading: '交谈',
    paragraphs: ['交谈可以增加好感度，完成寻访任务，还会触发特殊任务（如坐骑任务，其对话以特殊颜色显示）。'],
  },
  {
    heading: '战斗',
    paragraphs: ['战斗前请先看人物的战评；人物身上显示的一切，都有可能在战斗中获得。'],
  },
  { heading: '据传', paragraphs: ['地图上“据传”提示中提到的人物，掉落物品的几率很高。'] },
  { heading: '挑战', paragraphs: ['请留足兵力应对挑战，挑战失败可能会结束游戏。'] },
]);
