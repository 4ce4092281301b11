/*
 * Covers the talk popup from both ends: which buttons a talk type yields, and what running a
 * button's action does to the game. The action tests set the talk type by hand instead of holding
 * a talk, then take the action from the popup's own buttons, so the button order is tested along
 * with the rules behind it.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../state/fixtures/boot';
import { NpcTalk, talkButtons } from './npc-talk';

describe('talk popup buttons', () => {
  it.each([
    [
      'send',
      [
        ['历练', 'send'],
        ['关闭', 'close'],
      ],
    ],
    [
      'ask',
      [
        ['愿意', 'add'],
        ['不愿', 'close'],
      ],
    ],
    ['normal', [['关闭', 'close']]],
    ['need', [['关闭', 'close']]],
    ['', [['关闭', 'close']]],
  ])('talk type "%s"', (type, buttons) => {
    // Types without an entry of their own, the empty string included, fall back to the single
    // close button.
    expect(talkButtons(type).map((button) => [button.label, button.action])).toEqual(buttons);
  });
});

describe('talk popup actions', () => {
  function talkWith(mode: number, id: number) {
    const { d, services: s } = boot({ seed: 2 });
    d.getSetting(2)!.value = mode;
    d.nowData.hardId = mode;
    d.nowData.nowMapId = 1;
    d.setHardBoolean();
    Object.assign(d.hero, { force: 90, brains: 90, gold: 1e7, troops: 1e7, hp: 300 });
    const npc = d.getNpc(id)!;
    d.showData.npc = npc;
    return { d, talk: new NpcTalk(d, s.joinService), npc, s };
  }

  it('"愿意" takes the person into the team and the rule closes the popup', () => {
    const { d, talk, npc } = talkWith(3, 201);
    // Opened by hand, since no talk opens it here; otherwise the closed flag at the end would
    // prove nothing.
    d.showData.pop.npcTalk = true;
    d.npcShow.talkType = 'ask';
    // run() does not close the popup for "add"; the flag checked below is cleared by the join
    // service.
    talk.run(talk.buttons[0].action);
    expect(d.hero.member).toContain(npc.npcid);
    expect(d.showData.pop.npcTalk).toBe(false);
  });

  it('"历练" sends the member away for a year and the rule closes the popup', () => {
    const { d, s, talk, npc } = talkWith(8, 201);
    // The person has to be a member before being sent away, and the emptied member list below
    // shows the departure.
    s.teamService.addMember(npc.npcid);
    d.showData.pop.npcTalk = true;
    d.npcShow.talkType = 'send';
    talk.run(talk.buttons[0].action);
    expect(d.nowData.czModeSendNpc).toEqual({ id: npc.npcid, year: 1, name: npc.name });
    expect(d.showData.members).toEqual([]);
    expect(d.showData.pop.npcTalk).toBe(false);
  });

  it('"不愿" and "关闭" only close', () => {
    const { d, talk } = talkWith(3, 201);
    d.showData.pop.npcTalk = true;
    d.npcShow.talkType = 'ask';
    // The second "ask" button carries "close", so no join rule runs and the person stays set in
    // the shared state.
    talk.run(talk.buttons[1].action);
    expect(d.showData.pop.npcTalk).toBe(false);
    expect(d.hero.member).toEqual([]);
    expect(d.showData.npc!.npcid).toBe(201);
  });
});
