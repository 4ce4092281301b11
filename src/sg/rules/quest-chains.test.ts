/*
 * Plays the personal quest chains on a game built by questGame and checks the counters, bag,
 * wealth, task entries, drop lists and shown lines that come out. Each test builds its own game,
 * but inside a test the steps share that one state, so a walk depends on its order: a talk or
 * fight works only at the stage the earlier ones left behind. Walks often try a step first with
 * something missing, expect the stage to stand still, then supply it and expect the move. Shorter
 * tests write a counter directly to enter a chain midway. Counter 15 is shared by several chains
 * and goes up by one when one of them pays out.
 */
import { describe, expect, it, vi } from 'vitest';
import { chainTexts } from '../data/texts-authored';
import { questBlock, questGame } from './fixtures/quest-game';

type Game = ReturnType<typeof questGame>;

/** The persons' presence odds: set in every mode but grow mode, where they keep the table's. */
function oddsOf(g: Game, ids: number[]) {
  // The odds are read when oddsOf is called, so it has to run before the first talk; a later call
  // would take odds already changed by a step as the table's.
  const before = new Map(ids.map((id) => [id, g.npc(id).showOdds]));
  return (id: number, odds: number) => (g.d.isCZ ? before.get(id)! : odds);
}

/**
 * The gold flag marks the modes that test and spend ten times the troop amount in gold and show
 * other lines for it. Mode 2 pays in troops.
 */
const MODES = [
  { mode: 2, gold: false },
  { mode: 4, gold: true },
  { mode: 8, gold: true },
];

describe('chain 1: 的卢 from 刘备', () => {
  it.each(MODES)('walks from 赵云 to the horse in mode $mode', ({ mode, gold }) => {
    const g = questGame(mode);
    const { d, stage, npc } = g;
    const Tz = d.SU.Tz;
    // Both persons are captured here because the walk changes 刘备's odds four times and 伊籍's twice,
    // and in grow mode neither may move.
    const odds = oddsOf(g, [101, 135]);

    const second = gold ? '若有意，可携五万金钱，询主公。' : Tz.zhaoyun2;
    // the first talk with 赵云 also tells the spear lineage
    expect(g.talk(104)).toContain(questBlock(Tz.zhaoyun1, second, chainTexts.qitanTold[104]));
    expect(stage(12)).toBe(1);
    expect(g.task(1)).toEqual({ id: 1, title: '赵云', desc: Tz.zhaoyun1 + second });
    expect(npc(101).showOdds).toBe(odds(101, 30));

    // One below the threshold of 5000. The same call serves the gold modes, where the step asks 10
    // × 5000 = 50000 gold, so 4999 stands for 49990 there.
    g.means(4999);
    g.talk(101);
    expect(stage(12)).toBe(1);
    g.means(5000);
    const liubei2 = gold ? '若有百万金钱，请以精致布衣询伊机伯。' : Tz.liubei2;
    expect(g.talk(101)).toContain(questBlock(Tz.liubei1, liubei2));
    expect(stage(12)).toBe(2);
    expect([npc(101).showOdds, npc(135).showOdds]).toEqual([odds(101, 50), odds(135, 30)]);

    // The means are enough here but the robe, item 82, is not in the bag yet. The step tests both
    // together, so the stage stays at 2 until the robe is given.
    g.means(100000);
    g.talk(135);
    expect(stage(12)).toBe(2);
    g.give(82);
    const yiji = gold
      ? [Tz.yiji1, '在此，替主公收下五十万金钱，感激不尽！', Tz.yiji3, '失去金钱：500000', Tz.yiji5]
      : [Tz.yiji1, Tz.yiji2, Tz.yiji3, Tz.yiji4, Tz.yiji5];
    expect(g.talk(135)).toContain(questBlock(...yiji));
    expect(stage(12)).toBe(3);
    // The step asks for 100000 but takes 50000, so 50000 troops remain; in gold 1000000 - 500000 =
    // 500000.
    expect(g.wealth()).toBe(gold ? 500000 : 50000);
    expect(g.has(82)).toBe(false);
    // The talk shows five lines, but the task entry keeps the first three, so the loss line and
    // the closing line must not appear in it.
    expect(g.task(1)!.desc).toBe(yiji.slice(0, 3).join(''));
    expect([npc(101).showOdds, npc(135).showOdds]).toEqual([odds(101, 30), odds(135, 50)]);

    // At stage 3 刘备 waits for item 36. His stage 1 step can't fire again either, since each branch
    // tests for its own exact stage.
    g.talk(101);
    expect(stage(12)).toBe(3);
    g.give(36);
    expect(g.talk(101)).toContain(questBlock(Tz.liubei3, Tz.liubei4, Tz.liubei5, Tz.liubei6));
    expect(stage(12)).toBe(4);
    expect([g.has(36), g.has(130)]).toEqual([false, true]);
    expect(stage(15)).toBe(1);
    expect(g.task(1)).toBeUndefined();
    expect(npc(101).showOdds).toBe(odds(101, 50));

    // the chain is over: nothing more happens
    g.give(36);
    // Stage 4 matches no branch of his talk, so the swords just given stay unused and the deeds
    // counter is not raised a second time.
    g.talk(101);
    expect([stage(12), stage(15)]).toEqual([4, 1]);
  });

  it('logs the step under the person and plays the talk-task sound', () => {
    const g = questGame(2);
    const sound = vi.spyOn(g.s.soundService, 'playSoundTalkTask');
    g.talk(104);
    expect(sound).toHaveBeenCalledOnce();
    // Messages are kept newest first, so at(-1) is the oldest one in the box, the line this first
    // talk logged.
    expect(g.d.nowData.msgBox.at(-1)).toContain('[赵云] ' + g.d.SU.Tz.zhaoyun1);
  });
});

describe('chain 2: 绝影 from 曹操', () => {
  // Grow mode is left out of the rows: setShowOdds writes nothing there, while this walk expects
  // the plain odds that the steps write.
  it.each(MODES.slice(0, 2))('walks from 典韦 to the horse in mode $mode', ({ mode, gold }) => {
    const g = questGame(mode);
    const { d, stage, npc } = g;
    const Tz = d.SU.Tz;

    expect(g.talk(204)).toContain(questBlock(Tz.dianwei1, Tz.dianwei2));
    expect([stage(14), npc(204).showOdds]).toEqual([1, 30]);
    // A second talk without item 122 must not repeat the opening, which needs stage 0, nor skip
    // ahead to the armour, which needs stage 2.
    g.talk(204);
    expect(stage(14)).toBe(1);
    g.give(122);
    expect(g.talk(204)).toContain(questBlock(Tz.dianwei3, Tz.dianwei4, Tz.dianwei5));
    expect([stage(14), g.has(122)]).toEqual([2, false]);
    expect(g.task(2)!.desc).toBe(Tz.dianwei3 + Tz.dianwei4);
    // the armour must be in the bag, not worn
    g.d.hero.armor = 85;
    g.talk(204);
    expect(stage(14)).toBe(2);
    g.give(85);
    const second = gold ? '若有八十万金钱，可问主公。' : Tz.dianwei7;
    expect(g.talk(204)).toContain(questBlock(Tz.dianwei6, second, Tz.dianwei8));
    expect([stage(14), npc(204).showOdds, npc(201).showOdds]).toEqual([3, 50, 30]);

    // 79999 is one troop short, or 799990 gold against the 800000 asked. The step then takes only
    // half of the threshold, which leaves 40000 troops or 400000 gold.
    g.means(79999);
    g.talk(201);
    expect(stage(14)).toBe(3);
    g.means(80000);
    const lines = gold
      ? ['吾只取四十万金钱，且善待绝影。', '失去金钱：400000', Tz.caocao3]
      : [Tz.caocao1, Tz.caocao2, Tz.caocao3];
    expect(g.talk(201)).toContain(questBlock(...lines));
    expect([stage(14), g.has(129), stage(15), npc(201).showOdds]).toEqual([4, true, 1, 40]);
    expect(g.wealth()).toBe(gold ? 400000 : 40000);
    expect(g.task(2)).toBeUndefined();
  });

  // 曹操's talk returns as soon as chain 2's last step has fired, so chain 4 is not even tried.
  // Joining the two steps, as 赵云's talk does, would move counter 27 in the same talk.
  it('gives 绝影 and nothing of chain 4 in the same talk, though chain 4 could start', () => {
    const g = questGame(2);
    g.d.getKey(14)!.value = 3;
    g.means(80000);
    g.talk(201);
    expect([g.stage(14), g.stage(27)]).toEqual([4, 0]);
    // Counter 14 is now 4, so chain 2 has no step left and the talk falls through to chain 4,
    // which starts from 0 because war 2 has not ended.
    g.talk(201);
    expect(g.stage(27)).toBe(1);
  });
});

describe('chain 3: 乌云踏雪 from 张苞 and 张飞', () => {
  it('asks seven won attacks in the regular modes, each from the fourth logged', () => {
    const g = questGame(2);
    const { d, stage, npc } = g;
    const Tz = d.SU.Tz;
    expect(g.talk(131)).toContain(questBlock(Tz.zhangbao1, Tz.zhangbao2));
    expect([stage(13), npc(103).showOdds]).toEqual([1, 30]);

    // Neither fight may count: the first is won but has cate 2, the second is lost, and a loss is
    // passed on to chain 5 only, which has not started.
    g.fight(103, { cate: 2 });
    g.fight(103, { won: false });
    expect(stage(13)).toBe(1);
    // The counter starts at 1, so six wins bring it to 7. 张飞's talk needs exactly 8 in this mode,
    // hence the talk below that changes nothing.
    for (let n = 1; n <= 6; n++) g.fight(103);
    expect(stage(13)).toBe(7);
    g.talk(103);
    expect(stage(13)).toBe(7);
    g.fight(103);
    const counted = d.nowData.msgBox.filter((line) => line.includes(d.SU.TFz.zhangfei2));
    // A win logs the stage it found, once that is 4 or more. Wins one to three raise 1 to 4
    // silently; the fourth finds 4 and logs 4, the seventh finds 7, logs 7 and leaves 8. The list
    // is reversed because the message box holds the newest line first.
    expect(counted.reverse()).toEqual(
      [4, 5, 6, 7].map(
        (n) => `<span class="color-msg-lv">[张飞] ${d.SU.TFz.zhangfei2}${n}${d.SU.TFz.zhangfei3}</span>`,
      ),
    );
    // An eighth win finds stage 8, outside the counted range of 1 to 7. Were it counted, the stage
    // would be 9 and the talk with 张飞 would be skipped.
    g.fight(103);
    expect(stage(13)).toBe(8);

    expect(g.talk(103)).toContain(questBlock(Tz.zhangfei1, Tz.zhangfei2));
    expect([stage(13), npc(131).showOdds, npc(103).showOdds]).toEqual([9, 20, 50]);
    expect(g.talk(131)).toContain(questBlock(Tz.zhangbao3, Tz.zhangbao4));
    expect([stage(13), g.has(127), stage(15), npc(131).showOdds]).toEqual([10, true, 1, 50]);
    expect(g.task(3)).toBeUndefined();
  });

  // In these modes the talk accepts stages 3 to 8. One win gives 2, which is too few; two more
  // give 4, which still passes and goes to 9.
  it.each([4, 8])('asks two wins in mode %i, and more before the talk do not block it', (mode) => {
    const g = questGame(mode);
    expect(g.talk(131)).toContain('可挑战家父，胜两次与之交谈！');
    g.fight(103);
    g.talk(103);
    expect(g.stage(13)).toBe(2);
    g.fight(103);
    g.fight(103);
    g.talk(103);
    expect(g.stage(13)).toBe(9);
  });
});

describe('chain 4: the tally 虎符(魏)', () => {
  it('walks from 曹操 over 袁绍, 司马懿 and 诸葛亮 back to 曹操', () => {
    const g = questGame(2);
    const { d, stage } = g;
    const Tz = d.SU.Tz;
    // The break between the paragraphs is shown as a bare br tag, but it is filtered out of the
    // task entry, so the entry below joins the four texts with nothing between them.
    expect(g.talk(201)).toContain(questBlock(Tz.hufu1, Tz.hufu2, '<br>', Tz.hufu3, Tz.hufu4));
    expect(g.task(4)).toEqual({ id: 4, title: '曹操', desc: Tz.hufu1 + Tz.hufu2 + Tz.hufu3 + Tz.hufu4 });

    // 司马懿 answers only at stage 3. His talk and the cate 2 fight both come too early or don't
    // count, so the stage stays at 1.
    g.talk(202);
    g.fight(431, { cate: 2 });
    expect(stage(27)).toBe(1);
    // Three wins move the stage only twice, from 1 to 3, because the hook counts at stages 1 and 2
    // alone. The fights with 诸葛亮 below do the same from 4 to 6.
    g.fight(431);
    g.fight(431);
    g.fight(431);
    expect(stage(27)).toBe(3);

    expect(g.talk(202)).toContain(questBlock(Tz.hufu9, Tz.hufu10, '<br>', Tz.hufu11));
    expect(stage(27)).toBe(4);
    g.fight(108);
    g.fight(108);
    g.fight(108);
    expect(stage(27)).toBe(6);
    // the rival's own hook ran after the chain's
    expect(stage(20)).toBe(3);

    expect(g.talk(201)).toContain(questBlock(Tz.hufu8));
    expect([stage(27), g.task(4)!.desc]).toEqual([7, Tz.hufu8]);
    // Stage 7 means the sword was already asked for. Without item 46 in the bag a further talk
    // shows and changes nothing.
    g.talk(201);
    expect(stage(27)).toBe(7);
    g.give(46);
    expect(g.talk(201)).toContain(questBlock(Tz.hufu5, Tz.hufu6, Tz.hufu7));
    expect([stage(27), g.has(46), g.has(161), stage(15)]).toEqual([8, false, true, 1]);
    expect(g.task(4)).toBeUndefined();
  });

  // The sword is tested before the plain stage 6 step. In the other order this talk would only ask
  // for the sword and stop at 7, and the tally would take a second talk.
  it('goes from 6 straight to the tally when 倚天剑 is already in the bag', () => {
    const g = questGame(2);
    g.d.getKey(27)!.value = 6;
    g.give(46);
    g.talk(201);
    expect([g.stage(27), g.has(161)]).toEqual([8, true]);
  });

  it('cannot start, and 袁绍 stops counting, once 官渡之战 has ended', () => {
    const g = questGame(2);
    g.d.getKey(27)!.value = 1;
    g.d.getWar(2)!.end = true;
    g.fight(431);
    expect(g.stage(27)).toBe(1);
    // The two gates on the ended war are tested in one game: counting from stage 1 first, then,
    // with the counter set back to 0, the start of the chain.
    g.d.getKey(27)!.value = 0;
    g.talk(201);
    expect(g.stage(27)).toBe(0);
  });

  it('shows the war line in the regular modes only', () => {
    const g = questGame(4);
    const Tz = g.d.SU.Tz;
    const html = g.talk(201);
    expect(html).toContain(questBlock(Tz.hufu1, Tz.hufu2, '<br>', Tz.hufu3));
    expect(html).not.toContain(Tz.hufu4);
    expect(g.task(4)!.desc).toBe(Tz.hufu1 + Tz.hufu2 + Tz.hufu3);
  });
});

describe('chain 5: the tally 虎符(蜀)', () => {
  it('walks from 诸葛亮 over 马超, eight Wei generals and 张飞 to 刘备 in 成都', () => {
    const g = questGame(2);
    const { d, stage } = g;
    const Tz = d.SU.Tz;
    g.means(9999);
    g.talk(108);
    expect(stage(28)).toBe(0);
    g.means(10000);
    expect(g.talk(108)).toContain(questBlock(Tz.shuhufu1));
    expect(g.talk(107)).toContain(questBlock(Tz.shuhufu2, Tz.shuhufu3));
    expect(stage(28)).toBe(2);

    // Two wins over the same general count, so the third leaves both counters alone: stage 2 + 2 =
    // 4, and his own counter 30 stops at 2.
    for (let n = 0; n < 3; n++) g.fight(205);
    expect([stage(28), stage(30)]).toEqual([4, 2]);
    g.fight(232, { cate: 2 });
    expect(stage(28)).toBe(4);
    // Starting at 4, these five wins all count, two each for 232 and 216 and one for 235, which
    // gives 9. 马超 wants 10, so his talk below fails until 235 is beaten once more.
    for (const id of [232, 216, 235, 232, 216]) g.fight(id);
    g.talk(107);
    expect(stage(28)).toBe(9);
    g.fight(235);
    expect([stage(28), stage(31), stage(32), stage(33)]).toEqual([10, 2, 2, 2]);

    expect(g.talk(107)).toContain(questBlock(Tz.shuhufu4, Tz.shuhufu5));
    // The talk has just set stage 11. The first win moves it to 12 and marks counter 34 with 1;
    // the second finds that mark and is ignored.
    g.fight(103);
    g.fight(103);
    expect([stage(28), stage(34)]).toEqual([12, 1]);
    g.fight(103, { won: false, cate: 2 });
    expect(stage(28)).toBe(12);
    // The loss adds 2 to the mark of 1, giving 3 for both results seen, and moves the stage to 13.
    g.fight(103, { won: false });
    expect([stage(28), stage(34)]).toEqual([13, 3]);

    // The hand-over depends on the city as well as the stage: 刘备 gives the tally only on map 10.
    d.nowData.nowMapId = 1;
    g.talk(101);
    expect(stage(28)).toBe(13);
    d.nowData.nowMapId = 10;
    expect(g.talk(101)).toContain(questBlock(Tz.shuhufu6, Tz.shuhufu7));
    expect([stage(28), g.has(162), stage(15)]).toEqual([14, true, 1]);
    expect(g.task(5)).toBeUndefined();
  });

  // The mark works in either order: the first loss sets 2, the second is ignored because 2 is
  // already there, and the win makes it 2 + 1 = 3. Counting repeats would reach stage 13 with no
  // win at all.
  it('counts a loss to 张飞 first, then a win; two losses move it once', () => {
    const g = questGame(2);
    g.d.getKey(28)!.value = 11;
    g.fight(103, { won: false });
    g.fight(103, { won: false });
    expect([g.stage(28), g.stage(34)]).toEqual([12, 2]);
    g.fight(103);
    expect([g.stage(28), g.stage(34)]).toEqual([13, 3]);
  });
});

describe('chain 6: the tally 虎符(吴)', () => {
  it('walks from 周瑜 over 黄祖, 陆逊, 关羽 and 刘备 to 孙权 in 建业', () => {
    const g = questGame(2);
    const { d, stage } = g;
    const Tz = d.SU.Tz;
    g.means(10000);
    // 黄祖 must be beaten twice later on, and the chain does not start while he is a member of the
    // player's own team.
    d.hero.member.push(608);
    g.talk(303);
    expect(stage(29)).toBe(0);
    d.hero.member.length = 0;
    expect(g.talk(303)).toContain(questBlock(Tz.wuhufu1, Tz.wuhufu2));

    for (let n = 0; n < 3; n++) g.fight(608);
    expect(stage(29)).toBe(3);
    expect(g.talk(307)).toContain(questBlock(Tz.wuhufu3, Tz.wuhufu4, Tz.wuhufu5));
    // 关羽 is capped at two wins, so three fights give 4 + 2 = 6. The other two stages have to come
    // from 刘备, whose cate 2 fight below adds nothing.
    for (let n = 0; n < 3; n++) g.fight(102);
    g.fight(101, { cate: 2 });
    expect([stage(29), stage(35), stage(36)]).toEqual([6, 2, 0]);
    g.fight(101);
    g.fight(101);
    expect(stage(29)).toBe(8);

    g.give(27);
    g.talk(301);
    expect(stage(29)).toBe(8);
    d.nowData.nowMapId = 11;
    // The blade is taken out again so that 孙权 asks for it first and the stage goes from 8 to 9.
    // With it in the bag he would have given the tally at once from stage 8.
    d.rmItem(27);
    expect(g.talk(301)).toContain(questBlock(Tz.wuhufu6));
    expect(stage(29)).toBe(9);
    g.give(27);
    expect(g.talk(301)).toContain(questBlock(Tz.wuhufu7, Tz.wuhufu8, Tz.wuhufu9));
    expect([stage(29), g.has(27), g.has(163), stage(15)]).toEqual([10, false, true, 1]);
    expect(g.task(6)).toBeUndefined();
  });
});

describe('chain 7: 太平要术 from the 张 brothers', () => {
  it.each(MODES.slice(0, 2))('walks from 张曼成 to 张角 in mode $mode', ({ mode, gold }) => {
    const g = questGame(mode);
    const { d, stage, npc } = g;
    const Tz = d.SU.Tz;
    // The age is rounded down before it is compared with 20, so 21 is too old while 20.9 below
    // still counts as 20.
    d.hero.age = 21;
    g.talk(464);
    expect(stage(17)).toBe(0);
    d.hero.age = 20.9;
    expect(g.talk(464)).toContain(questBlock(gold ? '若有两万金钱，可寻张梁。' : Tz.zmc1));

    g.means(2000);
    const zl = gold ? ['吾取一万金钱，若有五万金钱，可寻吾二哥张宝。', '失去金钱：10000'] : [Tz.zl1, Tz.zl2];
    expect(g.talk(462)).toContain(questBlock(...zl));
    expect([stage(17), g.wealth(), npc(461).showOdds]).toEqual([2, gold ? 10000 : 1000, 20]);
    // In gold the entry is a text of its own, shorter than the spoken line, so it can't be derived
    // from the lines shown.
    expect(g.task(7)!.desc).toBe(gold ? '若有五万金钱，可寻张宝。' : Tz.zl1);

    g.means(5000);
    const zb = gold
      ? ['吾取三万金钱，若有二十万金钱，可寻吾大哥张角。', '失去金钱：30000']
      : [Tz.zb1, Tz.zb2];
    // The step takes 3000 of the 5000 troops, or 30000 of 50000 gold. Each talk sets the means
    // anew, so what the step before left over plays no part.
    expect(g.talk(463)).toContain(questBlock(...zb));
    expect([stage(17), g.wealth()]).toEqual([3, gold ? 20000 : 2000]);
    expect(g.task(7)!.desc).toBe(gold ? '若有二十万金钱，可寻张角。' : Tz.zb1);

    g.means(19999);
    g.talk(461);
    expect(stage(17)).toBe(3);
    g.means(20000);
    const zj = gold
      ? ['吾只取五万金钱，赠汝《太平要术》抄本。', '失去金钱：50000', Tz.zj3]
      : [Tz.zj1, Tz.zj2, Tz.zj3];
    expect(g.talk(461)).toContain(questBlock(...zj));
    expect([stage(17), stage(109), stage(15), g.has(202), npc(461).showOdds]).toEqual([4, 1, 1, true, 40]);
    expect(g.wealth()).toBe(gold ? 150000 : 15000);
    expect(g.task(7)).toBeUndefined();
  });
});

describe('chain 8: 曹丕 made to carry 孟德新书', () => {
  it('walks from 张松 over 曹操 to 法正', () => {
    const g = questGame(2);
    const { d, stage, npc } = g;
    const Tz = d.SU.Tz;
    // 300 wins are enough by themselves only in the gold modes. In this mode war 3 must have ended
    // too, so the first talk fails.
    d.nowData.win = 300;
    g.talk(643);
    expect(stage(18)).toBe(0);
    d.getWar(3)!.end = true;
    expect(g.talk(643)).toContain(questBlock(Tz.zs1));
    expect(npc(643).talk[0]).toBe(Tz.zs0);
    // Of these four fights the cate 2 one is ignored, two raise the stage from 1 to 3, and the
    // last finds 3 and does nothing.
    g.fight(201, { cate: 2 });
    g.fight(201);
    g.fight(201);
    g.fight(201);
    expect(stage(18)).toBe(3);
    expect(g.talk(643)).toContain(questBlock(Tz.zs2));
    expect([stage(18), npc(121).showOdds]).toEqual([4, 27]);

    // 法正's step multiplies the troops in place by 1.4, so the old value has to be read before that
    // talk.
    const troops = npc(212).troops;
    g.give(45);
    d.nowData.win = 399;
    g.talk(121);
    expect(stage(18)).toBe(4);
    d.nowData.win = 400;
    expect(g.talk(121)).toContain(questBlock(Tz.fz1, Tz.fz2));
    expect(stage(18)).toBe(5);
    expect(npc(212)).toMatchObject({ itemDown: [46, 86, 201], itemDownOdds: [8, 3, 11], showOdds: 36 });
    expect(npc(212).troops).toBeCloseTo(troops * 1.4, 6);
    expect([npc(121).showOdds, g.has(45), stage(15)]).toEqual([50, false, 1]);
    expect(g.task(8)).toBeUndefined();
  });

  // The gold modes give 12 whatever the recruits counter says. In the regular modes any recruit
  // lowers the book's odds from 11 to 8; the walk above covers the 11.
  it.each([
    { mode: 2, recruits: 1, odds: 8 },
    { mode: 4, recruits: 0, odds: 12 },
    { mode: 8, recruits: 1, odds: 12 },
  ])('gives the book odds $odds in mode $mode after $recruits recruits', ({ mode, recruits, odds }) => {
    const g = questGame(mode);
    g.d.getKey(45)!.value = recruits;
    g.d.getKey(18)!.value = 4;
    g.d.nowData.win = 400;
    g.give(45);
    g.talk(121);
    expect(g.npc(212).itemDownOdds).toEqual([8, 3, odds]);
  });

  it('starts before 赤壁之战 in hero mode', () => {
    const g = questGame(4);
    g.d.nowData.win = 300;
    g.talk(643);
    expect(g.stage(18)).toBe(1);
  });
});

describe('chain 9: 七探笔录 from the three spearmen', () => {
  it('is told by any of the three, then needs the three spears, two pages and 赵云', () => {
    const g = questGame(2);
    const { d, stage } = g;
    // With counter 12 past its start, chain 1 stays silent in the later talk with 赵云, whose talk
    // joins both chains.
    d.getKey(12)!.value = 1;
    expect(g.talk(671)).toContain(questBlock(chainTexts.qitanTold[671]));
    expect(g.task(9)).toEqual({ id: 9, title: '张绣', desc: chainTexts.qitanTask });
    expect(stage(94)).toBe(1);
    g.talk(452);
    expect(stage(99)).toBe(0);

    // The drops of items 25, 37 and 38 set counters 95, 96 and 97. A page needs all three, so the
    // talk after two of them gives nothing.
    g.fight(104, { drop: 25 });
    g.fight(671, { drop: 37 });
    g.talk(671);
    expect(stage(98)).toBe(0);
    g.fight(452, { drop: 38 });
    expect([stage(95), stage(96), stage(97)]).toEqual([1, 1, 1]);

    expect(g.talk(671)).toContain(
      questBlock('此处有师父部分枪法，赠与汝，张任有其他部分。', '获得《残页一》'),
    );
    expect([stage(98), g.has(303), g.task(9)!.desc]).toEqual([1, true, '获得《残页一》，找张任交谈。']);
    // 张绣's page is already out, so 张任 skips the line naming the other holder and sends the player
    // to 赵云 instead.
    expect(g.talk(452)).toContain(questBlock('此乃吾师部分枪法，可寻赵云整理。'));
    expect([stage(99), g.has(304), g.task(9)]).toEqual([
      1,
      true,
      { id: 9, title: '张任', desc: '已经获得两份残页，找赵云整合残页。' },
    ]);
    g.talk(671);
    expect(stage(98)).toBe(1);

    expect(g.talk(104)).toContain(
      questBlock(chainTexts.qitanBook, '失去《残页一》', '失去《残页二》', '获得《七探笔录》'),
    );
    expect([stage(98), stage(99), stage(108), g.has(205), g.has(303), g.has(304)]).toEqual([
      2,
      2,
      1,
      true,
      false,
      false,
    ]);
    // This chain ends without raising the deeds counter, unlike the walks above.
    expect(stage(15)).toBe(0);
    expect(g.task(9)).toBeUndefined();
  });

  it('gives page two first when 张任 is asked first', () => {
    const g = questGame(2);
    // Told and all three spears are set by hand, which leaves both page counters at 0, so whoever
    // is asked first gives his page and names the other.
    for (const id of [94, 95, 96, 97]) g.d.getKey(id)!.value = 1;
    expect(g.talk(452)).toContain(
      questBlock('此处有师父部分枪法，赠与汝，张绣有其他部分。', '获得《残页二》'),
    );
    expect(g.task(9)!.desc).toBe('获得《残页二》，找张绣交谈。');
  });
});

describe('chain 10: 南蛮巨象 from 孟获', () => {
  it('walks from 马谡 over the rattan armour, the couple in the team and 诸葛亮 back to 孟获', () => {
    const g = questGame(2);
    const { d, stage, s } = g;
    expect(g.talk(123)).toContain(questBlock(chainTexts.masu));
    expect(g.task(10)!.desc).toBe('通过战胜孟获或祝融夫人获得藤甲，可与孟获对话。');
    g.talk(129);
    expect(stage(120)).toBe(1);
    g.fight(505, { drop: 90 });
    expect(stage(120)).toBe(2);
    expect(g.talk(129)).toContain(questBlock(chainTexts.menghuo));
    expect(stage(120)).toBe(3);

    // Gold is set directly because this step reads gold in every mode, while the means set in this
    // mode are troops.
    d.hero.gold = 1000000;
    g.give(29);
    d.hero.member.push(129);
    // 9999 keeps chain 5 one troop short of its start, so the failed talk can show that neither
    // chain moved while one of the couple is missing.
    g.means(9999);
    g.talk(108);
    expect([stage(120), stage(28)]).toEqual([3, 0]);
    d.hero.member.push(505);
    // 诸葛亮 may start chain 5 in the same talk, before chain 10's step
    g.means(10000);
    expect(g.talk(108)).toContain(
      questBlock(d.SU.Tz.shuhufu1, chainTexts.zhugeliang, '失去物品：孔明羽扇', '失去金钱：500000'),
    );
    expect([stage(120), stage(28), d.hero.gold, g.has(29)]).toEqual([4, 1, 500000, false]);
    expect(g.task(10)!.desc).toBe('孟获与祝融离队后，再找到孟获，与之交谈。');

    g.talk(129);
    // Both must have left: with 孟获 gone but 505 still in the team, the elephant is held back.
    s.teamService.rmMember(129);
    g.talk(129);
    expect(stage(120)).toBe(4);
    s.teamService.rmMember(505);
    expect(g.talk(129)).toContain(questBlock('汝乃有志之人，赠汝巨象，望好生相待。', '获得：南蛮巨象'));
    expect([stage(120), g.has(133), g.task(10)]).toEqual([5, true, undefined]);
  });

  it('asks the million in gold in every mode, and counts the armour only while the chain waits for it', () => {
    const g = questGame(2);
    g.fight(129, { drop: 90 });
    expect(g.stage(120)).toBe(0);
    g.d.getKey(120)!.value = 3;
    g.d.hero.member.push(129, 505);
    g.give(29);
    // Ample troops must not stand in for gold, and 999999 is one short of the million, so the fan
    // stays and the stage remains 3.
    g.d.hero.troops = 1e7;
    g.d.hero.gold = 999999;
    g.talk(108);
    expect(g.stage(120)).toBe(3);
  });
});

describe("华佗's book and 董卓's knife", () => {
  it('华佗 gives his book to one already close to him, once', () => {
    const g = questGame(2);
    g.npc(481).heart = 49.9;
    g.talk(481);
    expect(g.stage(16)).toBe(0);
    g.npc(481).heart = 50;
    expect(g.talk(481)).toContain(questBlock(g.d.SU.Tz.huatuo1));
    expect([g.stage(16), g.has(204)]).toEqual([1, true]);
  });

  it('董卓 takes the knife before 兖州之战 and teaches a point of brains', () => {
    const g = questGame(5);
    const { d } = g;
    const targets = vi.spyOn(g.s.qsModeService, 'checkTarget');
    const brains = d.hero.brains;
    g.give(23);
    const Tz = d.SU.Tz;
    expect(g.talk(401)).toContain(questBlock(Tz.dz1, Tz.dz2, Tz.dz3, d.SU.z.moulue + '+1'));
    // The gain is slightly more than the +1 shown to the player, while the two tallies below go up
    // by exactly 1. Nine digits of precision are needed to tell it from a plain 1.
    expect(d.hero.brains - brains).toBeCloseTo(1.000001247, 9);
    expect([g.stage(41), g.stage(15), g.has(23), d.nowData.allAdd.brains, d.nowData.taskAdd.brains]).toEqual([
      1,
      1,
      false,
      1,
      1,
    ]);
    // The item tests made by the talk go through the same spy, so only the presence of these two
    // kinds is asked, not the exact list of calls.
    expect(targets.mock.calls.map(([kind]) => kind)).toEqual(expect.arrayContaining(['luck', 'add-brains']));
  });

  it('董卓 wants no knife once 兖州之战 has ended', () => {
    const g = questGame(2);
    g.d.getWar(1)!.end = true;
    g.give(23);
    g.talk(401);
    expect([g.stage(41), g.has(23)]).toEqual([0, true]);
  });
});

describe('the jade seal', () => {
  it("goes from 李儒's letter over a fight with 董卓 and 刘协 to the seal's drops", () => {
    const g = questGame(2);
    const { d, stage, npc } = g;
    const Tz = d.SU.Tz;
    // Dropping the letter replaces the whole drop list of the person who dropped it, so it can't
    // come from him again.
    g.fight(407, { drop: 302 });
    expect(npc(407)).toMatchObject({ itemDown: [50, 81, 82], itemDownOdds: [5, 5, 5] });
    expect(g.has(302)).toBe(true);

    // shown to 刘协 before any fight with 董卓, the letter does nothing
    g.talk(681);
    expect([stage(49), g.has(302)]).toEqual([0, true]);
    // A lost fight counts here just like a won one; what matters is that the letter is carried.
    g.fight(401, { won: false });
    expect(stage(49)).toBe(1);

    // The lists are copied because 刘协's step pushes the seal onto the same arrays. Without the
    // copies the expected values would grow along with them.
    const drops = [681, 321, 621].map((id) => [...npc(id).itemDown]);
    expect(g.talk(681)).toContain(questBlock(Tz.yx1, Tz.yx2, Tz.yx3));
    expect([stage(49), g.has(302)]).toEqual([2, false]);
    expect(npc(681).itemDown).toEqual([...drops[0], 301]);
    expect(npc(681).itemDownOdds.at(-1)).toBe(7);
    expect([npc(321).itemDown, npc(321).itemDownOdds.at(-1)]).toEqual([[...drops[1], 301], 5]);
    expect([npc(621).itemDown, npc(621).itemDownOdds.at(-1)]).toEqual([[...drops[2], 301], 5]);

    // The seal fell from 321, yet all three holders get new lists, so none of them can drop it a
    // second time.
    g.fight(321, { drop: 301 });
    expect(g.has(301)).toBe(true);
    expect(npc(681)).toMatchObject({ itemDown: [21, 46, 54, 86], itemDownOdds: [4, 4, 4, 4] });
    expect(npc(321)).toMatchObject({ itemDown: [43, 86, 122], itemDownOdds: [10, 5, 8] });
    expect(npc(621)).toMatchObject({ itemDown: [39, 84, 122], itemDownOdds: [8, 8, 6] });
  });

  // The loss is 20000 troops, or with fewer than that the whole part of what lies above 2. 15000.5
  // - 2 = 14998.5 costs 14998 and leaves 2.5; 1.5 - 2 is negative, so the loss is 0. In hero mode
  // energy pays: 90.25 - 2 = 88.25 costs 88 and leaves 2.25.
  it.each([
    { mode: 2, troops: 50000, left: 30000, line: '兵力减少20000' },
    { mode: 2, troops: 15000.5, left: 2.5, line: '兵力减少14998' },
    { mode: 2, troops: 1.5, left: 1.5, line: '兵力减少0' },
    { mode: 4, jing: 90.25, left: 2.25, line: '精力减少88' },
  ])('shown to 董卓 in mode $mode it costs down to about 2 and ends the chain', (row) => {
    const g = questGame(row.mode);
    const { d } = g;
    d.getKey(49)!.value = 1;
    d.hero.troops = row.troops ?? 0;
    if (row.jing !== undefined) d.hero.jing = row.jing;
    g.give(23, 302);
    const Tz = d.SU.Tz;
    // the knife and the letter in one talk, in that order
    expect(g.talk(401)).toContain(
      questBlock(Tz.dz1, Tz.dz2, Tz.dz3, d.SU.z.moulue + '+1', Tz.yx4, Tz.yx5, row.line, Tz.yx7),
    );
    expect([g.stage(49), g.stage(41), g.has(302)]).toEqual([3, 1, false]);
    if (row.jing === undefined) expect(d.hero.troops).toBe(row.left);
    else expect([d.hero.jing, d.nowData.usedJing]).toEqual([row.left, 88]);
    // 刘协 needs stage 1 and the letter; now the stage is 3 and the letter is gone, so the seal can
    // no longer join the drop lists in this game.
    g.talk(681);
    expect(g.stage(49)).toBe(3);
  });
});

describe('the talk steps in survival mode', () => {
  it('test the four item targets at every talk that may step, whoever it is with', () => {
    const g = questGame(5);
    const targets = vi.spyOn(g.s.qsModeService, 'checkTarget');
    g.talk(244);
    expect(targets.mock.calls.map(([kind]) => kind).slice(0, 4)).toEqual([
      'weapon',
      'armor',
      'horse',
      'else',
    ]);
    // The earlier calls have to be cleared, or the weapon test of the first talk would still be in
    // the list and the last check would fail.
    targets.mockClear();
    g.s.taskService.npcTalk(g.npc(244), true);
    expect(targets.mock.calls.map(([kind]) => kind)).not.toContain('weapon');
  });
});
