import { deepFreeze } from '../../core/deep-freeze';

/** Texts of the grow-mode mountain bandit (person 2001): biography, chat lines and offer to follow. */
export interface ShanyueTexts {
  desc: string;
  /** Three chat lines, mumbled in the mountain tongue. */
  talk: string[];
  /** As in a person's join rule: an empty first line, then the offer to follow. */
  needsay: string[];
}

export const SHANYUE_TEXTS: Readonly<ShanyueTexts> = deepFreeze<ShanyueTexts>({
  desc:
    '山越，江南诸郡深山之中的百越遗民。依阻山险，不纳王租，自铸甲兵，平日刀耕火种，' +
    '遇乱则啸聚出山，劫掠郡县。孙氏三代屡加征讨，贺齐、陆逊、诸葛恪皆以平定山越著称，' +
    '得其精壮以补兵源，号为劲卒。此人来历不明，口操山中土语，旁人多不能解，' +
    '只知其刀法狠辣，翻山越岭如履平地，来去无踪。',
  talk: ['叽哩咕噜……咕噜咕噜！', '@#￥%……&*！嗬嗬！', '呜哩哇啦……（比划了半天，听不懂在说什么）'],
  needsay: ['', '（拍了拍胸口，指了指你，又指了指山外）……跟、跟你走！'],
});
