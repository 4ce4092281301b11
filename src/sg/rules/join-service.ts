/*
 * Handles recruitment by talk in two separate steps. The check compares a person's demands for an
 * item, gold and troops with what the hero has, and returns markup and a verdict without spending
 * anything. Joining acts on the person in showData.npc and relies on that verdict having been
 * "ask", as it does not test the demands again. It changes team, counters and hero first, then
 * reports, saves and closes the talk. Joining and the training trip both do nothing on an ended
 * run or without a person in the popup.
 */
import { escapeHtml } from '../../core/html';
import { randomFraction } from '../../core/random';
import type { Npc } from '../data/npcs';
import type { DataService } from '../state/data-service';
import type { SurvivalTargetRules } from './mode-rules';
import type { TeamService } from './team-service';

/** What a talk with a person of full affinity shows. */
export interface JoinTalk {
  html: string;
  /** "need": requirements or a full category shown; "ask": the person offers to join. */
  talkType: 'need' | 'ask';
}

/** The three whose joining ends a survival run, and who bring gold and troops in every mode. */
const LEGENDS: readonly number[] = Object.freeze([108, 402, 421]);
const DOCTORS: readonly number[] = Object.freeze([481, 482, 483]);
const WEI_TALLY_BEARERS: readonly number[] = Object.freeze([242, 243]);
const WEI_TALLY = 161;
const SHU_TALLY = 162;
const WU_TALLY = 163;

/** Recruitment by talk: the follow requirements, the effects of joining and the training trip. */
export class JoinService {
  constructor(
    public d: DataService,
    private teamService: TeamService,
    private qms: SurvivalTargetRules,
  ) {}

  /** The follow check of a person whose affinity has reached 100. */
  joinTask(npc: Npc): JoinTalk {
    // Only the first set of demands is read. Another taskjoinid or an empty list yields empty html
    // with "need", so no offer can follow.
    const join = npc.taskjoin[0];
    if (npc.taskjoinid !== 1 || !join) return { html: '', talkType: 'need' };
    const d = this.d;
    const hero = d.hero;
    // Each member adds 2 percent: with 25 members the scale is 1.5, and a demand of 100000 gold
    // becomes 150000. Fractions are cut off.
    const scale = hero.member.length / 50 + 1;
    const gold = Math.floor(join.needgold * scale);
    const troops = Math.floor(join.needtroops * scale);
    const itemName = d.getItem(join.needitem)?.name ?? '';
    const itemOk = d.isHaveItem(join.needitem);
    const goldOk = gold <= hero.gold;
    const troopsOk = troops <= hero.troops;

    // Places are looked at only after all demands are met, so a person with open demands lists
    // those even when the category is full.
    if (itemOk && goldOk && troopsOk) {
      const cate = this.teamService.getNpcCate(npc);
      const places = this.teamService.getMembersCateNum();
      // Reaching the maximum already counts as full, and so does exceeding it. Every category
      // other than 1 is measured against the civil places.
      const full = cate === 1 ? places.wuNum >= places.wuNumMax : places.wenNum >= places.wenNumMax;
      if (full) {
        const word = cate === 1 ? '武将' : '谋士';
        return {
          html: `<p>汝之队伍，已经无 ${word} 空余位置。如需吾加入，请细细斟酌后再来。</p>`,
          talkType: 'need',
        };
      }
      return {
        html: `<p class="color-name fz-bigger">${escapeHtml(join.needsay[1] ?? '')}</p>`,
        talkType: 'ask',
      };
    }

    // The sentence is kept as raw text and escaped separately for the log and for the html, so no
    // character is escaped twice.
    const sentence = '吾欲跟随之人，必有' + itemName + '相随，金钱' + gold + '，兵力' + troops + '。';
    d.addMsg(escapeHtml(npc.name), escapeHtml(sentence), 'lv');
    const line = (met: boolean, text: string) =>
      met ? `<div class="color-name">${escapeHtml(text)} ✓</div>` : `<div>${escapeHtml(text)}</div>`;
    return {
      html:
        `<p>${escapeHtml(sentence)}</p>` +
        '<h4 class="color-name">跟随需求</h4>' +
        line(itemOk, '物品: ' + itemName) +
        line(goldOk, '金钱: ' + gold) +
        line(troopsOk, '兵力: ' + troops),
      talkType: 'need',
    };
  }

  /** The person of the talk popup joins the team. */
  talkAddMember(): void {
    const d = this.d;
    const npc = d.showData.npc;
    if (d.nowData.gameOver.isGameOver || !npc?.npcid) return;
    const hero = d.hero;
    const id = npc.npcid;

    this.teamService.addMember(id);
    if (npc.country !== hero.country) this.addKey(64, 1);
    // This has to be read before counter 45 is raised below, since 0 marks the first recruit.
    // Later recruits never reach these two drop changes.
    if (this.keyValue(45) === 0) {
      if (this.keyValue(18) >= 5) this.setDrops(212, [46, 86, 201], [8, 3, 8]);
      if (this.keyValue(10) >= 3) this.setDrops(421, [53, 91, 92, 203], [10, 7, 10, 13]);
    }
    this.addKey(45, 1);

    const z = d.SU.z;
    const name = escapeHtml(npc.name);
    let message = name + z.jiaruduiwu;
    if (LEGENDS.includes(id)) {
      let lifespan = '';
      if (!d.isJY) {
        hero.ageMax += 1;
        d.checkIfMaxAge();
        lifespan = z.shoumingzengjia + 1 + '，';
      }
      // The gold draw comes before the troop draw, an order that scripted tests depend on. A draw
      // of 0.5 gives 25000 gold.
      const gold = Math.floor(30000 * randomFraction() + 10000);
      hero.gold += gold;
      this.recordGold();
      const troops = Math.floor(10000 * randomFraction() + 5000);
      hero.troops += troops;
      this.d.raiseTroopRecord();
      message += ', ' + lifespan + z.jinqianzengjia + gold + '，' + z.binglizengjia + troops + '。';
    } else if (!d.isStarter && DOCTORS.includes(id)) {
      this.setKey(26, 1);
      message += ', ' + escapeHtml(hero.name) + z.shentisihuyuelaiyuehao + '。';
    } else if (!d.isStarter && WEI_TALLY_BEARERS.includes(id)) {
      this.addKey(27, 1);
      // The threshold is a minimum, so a counter already above 10 still gives up the tally,
      // provided that it is in the bag.
      if (this.keyValue(27) >= 10 && d.isHaveItemInBag(WEI_TALLY)) {
        d.rmItem(WEI_TALLY);
        message += z.hufuweixiaoshi;
      }
    } else if (!d.isStarter && id === 107) {
      this.addKey(28, 1);
      d.rmItem(SHU_TALLY);
      message += z.hufushuxiaoshi;
    } else if (!d.isStarter && id === 308) {
      this.addKey(29, 1);
      d.rmItem(WU_TALLY);
      message += z.hufuwuxiaoshi;
    }

    d.addMsg(z.duiwu, message, 'cheng');
    d.showTips(message);
    // Saving comes before the survival ending below, so the stored run holds the new member but is
    // not marked as ended.
    d.save();
    d.showData.pop.npcTalk = false;

    if (d.isQS && LEGENDS.every((legend) => this.teamService.isMember(legend))) {
      d.gameOver(d.SU.GOwd.w16);
    }
  }

  /** Grow mode: the member of the talk popup leaves on a training trip of one year. */
  sendMemberPlay(): void {
    const d = this.d;
    const npc = d.showData.npc;
    if (d.nowData.gameOver.isGameOver || !npc?.npcid) return;
    // The trip must be recorded before the team rows are rebuilt, or the departing member would
    // keep a row.
    d.nowData.czModeSendNpc = { id: npc.npcid, year: 1, name: npc.name };
    this.teamService.setMembers();
    const text = '已派遣' + escapeHtml(npc.name) + '出游历练一年';
    d.showTips(text);
    d.addMsg('历练', text, 'lv');
    d.save();
    d.showData.pop.npcTalk = false;
  }

  /** A new gold maximum is recorded, with the time it first reached the bound. */
  private recordGold(): void {
    // The target is checked only when the record was really raised; in other modes the record
    // still rises but no target is looked at.
    if (this.d.raiseGoldRecord() && this.d.isQS) this.qms.checkTarget('gold');
  }

  private setDrops(npcId: number, items: number[], odds: number[]): void {
    // Replaces both lists of the person as a whole; an id missing from the table is ignored.
    const npc = this.d.getNpc(npcId);
    if (!npc) return;
    npc.itemDown = items;
    npc.itemDownOdds = odds;
  }

  private keyValue(id: number): number {
    // A counter without a row reads as 0, so adding to it needs no preparation.
    return Number(this.d.getKey(id)?.value ?? 0);
  }

  private addKey(id: number, amount: number): void {
    this.setKey(id, this.keyValue(id) + amount);
  }

  private setKey(id: number, value: number): void {
    // The first write to a counter creates its row; later writes change that row, so these helpers
    // add no duplicates.
    const row = this.d.getKey(id);
    if (row) row.value = value;
    else this.d.keys.push({ id, value });
  }
}
