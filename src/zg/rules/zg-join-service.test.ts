/*
 * Checks the recruit offer from both ends: the reply a person gives when asked to join, and what
 * the hero pays once the offer is accepted in the talk popup. A shared setup boots a game with a
 * hero who meets the gold and troop price but has neither item in the bag, so a test changes one
 * condition and sees which reply comes back. Accepting goes through the popup class, which finds
 * the person in the shared screen state, so that has to be set before the call.
 */
import { describe, expect, it } from 'vitest';
import { ZgStorageKeys } from '../../core/app-config';
import { bootZg, person, plainHero } from '../state/fixtures/zg-boot';
import { ZgNpcTalk } from '../screens/zg-npc-talk';

/** 田因齐 asking 202 and 433, 46000 gold (34500) and 28000 troops (21000). */
function offer(overrides: Parameters<typeof plainHero>[1] = {}) {
  const boot = bootZg({ mode: 2 });
  // The defaults sit right on the limits: gold needs 34500 or more, while troops need the floored
  // price plus one, so 21001 is the least that passes.
  plainHero(boot.d, { gold: 34500, troops: 21001, ...overrides });
  const npc = person(boot.d, 101, { cate: 1, needitem: [202, 433], needgold: 46000, needtroops: 28000 });
  const carry = (id: number) =>
    boot.d.hero.item.push({ id, item: boot.d.getItem(id)!, number: 1, color: 1, addText: '' });
  return { ...boot, npc, carry };
}

describe('the recruit offer', () => {
  it('gold of exactly the price and troops one above it, with the items in the bag: the person asks to come', () => {
    const { s, npc, carry } = offer();
    carry(202);
    carry(433);
    expect(s.zgJoinService.joinTask(npc)).toEqual({ html: `<p>${npc.joinsayCn}</p>`, talkType: 'ask' });
  });

  it('troops of exactly the price are not enough; the need list ticks what is met and is logged', () => {
    const { d, s, npc, carry } = offer({ troops: 21000 });
    carry(202);
    // A worn piece must not satisfy the bag check, so the items line stays without a tick although
    // 202 is carried. Gold is met at exactly 34500 and gets the tick.
    d.hero.armor = 433; // worn, not carried
    const result = s.zgJoinService.joinTask(npc);
    expect(result.talkType).toBe('need');
    const tick = '<i class="iconfont icon-gou right fz-bigger"></i>';
    expect(result.html).toBe(
      '<p>吾欲跟随之人，必有 青铜剑、青袍 相随，金钱34500，兵力21000。</p>' +
        '<div class="fz-bigger mbh-1">跟随需求</div>' +
        '<div>物品: 青铜剑、青袍</div>' +
        `<div class="color-name">金钱: 34500${tick}</div>` +
        '<div>兵力: 21000</div>',
    );
    expect(d.nowData.msgBox[0]).toContain('吾欲跟随之人');
  });

  it('an empty list of items counts as met and shows a ticked empty line', () => {
    // With no items asked for, the whole offer would be met and no list shown. Gold of 0 keeps one
    // condition open so that the need list is built at all.
    const { s, npc } = offer({ gold: 0 });
    npc.needitem = [];
    expect(s.zgJoinService.joinTask(npc).html).toContain('<div class="color-name">物品: <i class');
  });

  it.each([
    { cate: 1, force: 20, brains: 60, word: '武将' },
    { cate: 2, force: 60, brains: 20, word: '谋士' },
  ])('a full $word category refuses though everything else is met', ({ cate, force, brains, word }) => {
    // Gold and troops keep their passing defaults and the item list is emptied, which leaves the
    // room check as the one thing that can refuse. Low force closes category 1, low brains
    // category 2.
    const { s, npc } = offer({ force, brains });
    npc.needitem = [];
    npc.cate = cate;
    expect(s.zgJoinService.joinTask(npc)).toEqual({
      html: `<p>汝之队伍，已经无 ${word} 空余位置。如需吾加入，请细细斟酌后再来。</p>`,
      talkType: 'need',
    });
  });
});

describe('accepting in the talk popup', () => {
  it('pays three quarters a hair below, takes one piece of each item, joins and saves', () => {
    const { d, s, npc, carry, platform } = offer({ gold: 40000, troops: 30000 });
    carry(202);
    carry(433);
    d.showData.npc = npc;
    d.showData.pop.npcTalk = true;
    new ZgNpcTalk(d, s.zgTeamService, s.sgReader).addMember();
    // The nine-digit comparison makes the tiny fraction count: the hero keeps 5500.000021547 gold,
    // not a round 5500.
    expect(d.hero.gold).toBeCloseTo(40000 - 34500 + 0.000021547, 9);
    expect(d.hero.troops).toBeCloseTo(30000 - 21000 + 0.000021547, 9);
    expect(d.isHaveItemInBag(202) || d.isHaveItemInBag(433)).toBe(false);
    expect(d.hero.member).toEqual([101]);
    // the martial recruit became main general; the join text replaced that toast
    expect(d.hero.mainNpc1).toBe(101);
    const joined = npc.nameCn + s.sgReader.word('jiaruduiwu');
    expect(d.showData.tips).toBe(joined);
    expect(d.nowData.msgBox[0]).toContain('[' + s.sgReader.word('duiwu') + '] ' + joined);
    expect(d.showData.pop.npcTalk).toBe(false);
    // Storage is read straight after accepting, with no paint in between, so the join has to be
    // saved at once.
    expect(platform.localStorage.getItem(ZgStorageKeys.ZgNewNow)).toContain('"member":[101]');
  });

  it('escapes a stored name holding markup in the join line and the toast', () => {
    // The person's own line is escaped when the offer is made, the name when the join is
    // announced, so both fields carry markup.
    const { d, s, npc } = offer();
    npc.nameCn = '<img src=x>';
    npc.joinsayCn = '<b>来</b>';
    npc.needitem = [];
    d.showData.npc = npc;
    expect(s.zgJoinService.joinTask(npc).html).toBe('<p>&lt;b&gt;来&lt;/b&gt;</p>');
    new ZgNpcTalk(d, s.zgTeamService, s.sgReader).addMember();
    expect(d.showData.tips).not.toContain('<img');
  });
});
