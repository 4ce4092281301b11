import { escapeHtml } from '../../core/html';
import type { ZgNpc } from '../data/types';
import type { ZgDataService } from '../state/zg-data-service';
import type { MembersCateNum } from './zg-team-service';

/** What a person says when a talk turns into a recruit offer. */
export interface RecruitResult {
  html: string;
  /** "ask" when the person offers to join now, "need" otherwise. */
  talkType: 'ask' | 'need';
}

/** What recruiting needs of the team rules. */
export interface ZgJoinTeamRules {
  getNpcCate(npc: ZgNpc): number;
  getMembersCateNum(): MembersCateNum;
}

const TICK = '<i class="iconfont icon-gou right fz-bigger"></i>';

/** The price a person asks for joining: three quarters of its gold and troops, floored. */
export function joinPrice(npc: ZgNpc): { gold: number; troops: number } {
  return { gold: Math.floor(0.75 * npc.needgold), troops: Math.floor(0.75 * npc.needtroops) };
}

/**
 * The recruit offer of a person at full intimacy: what it still asks for, a refusal while the
 * hero's team has no room of its kind, or its own line with the choice to accept.
 */
export class ZgJoinService {
  constructor(
    public d: ZgDataService,
    public teamService: ZgJoinTeamRules,
  ) {}

  joinTask(npc: ZgNpc): RecruitResult {
    return this.joinTaskId1(npc);
  }

  joinTaskId1(npc: ZgNpc): RecruitResult {
    const d = this.d;
    const hero = d.hero;
    const { gold: g, troops: s } = joinPrice(npc);
    const goldMet = g <= hero.gold;
    const troopsMet = s + 1 <= hero.troops;
    const itemsMet = npc.needitem.every((id) => d.isHaveItemInBag(id));
    if (goldMet && troopsMet && itemsMet) {
      const cate = this.teamService.getNpcCate(npc);
      const counts = this.teamService.getMembersCateNum();
      let full = '';
      if (cate === 1 && counts.wuNum >= counts.wuNumMax) full = '武将';
      else if (cate === 2 && counts.wenNum >= counts.wenNumMax) full = '谋士';
      if (full) {
        return {
          html: '<p>汝之队伍，已经无 ' + full + ' 空余位置。如需吾加入，请细细斟酌后再来。</p>',
          talkType: 'need',
        };
      }
      return { html: '<p>' + escapeHtml(npc.joinsayCn) + '</p>', talkType: 'ask' };
    }
    const names = npc.needitem.map((id) => escapeHtml(d.getItem(id)?.nameCn ?? '')).join('、');
    const text = '吾欲跟随之人，必有 ' + names + ' 相随，金钱' + g + '，兵力' + s + '。';
    d.addMsg(escapeHtml(npc.nameCn), text, 'lv');
    const need = (met: boolean, label: string) =>
      met ? `<div class="color-name">${label}${TICK}</div>` : `<div>${label}</div>`;
    const html =
      '<p>' +
      text +
      '</p><div class="fz-bigger mbh-1">跟随需求</div>' +
      need(itemsMet, '物品: ' + names) +
      need(goldMet, '金钱: ' + g) +
      need(troopsMet, '兵力: ' + s);
    return { html, talkType: 'need' };
  }
}
