/*
 * Checks the person sheet in two layers. The first calls the pure line selection with hand-made
 * modes and sheets, so it needs no game state. The second boots the real state and services, puts
 * a person in the popup through a shared helper, and follows talking, fighting and closing into
 * the popup flags, the city's row and the hero's stamina. Removal after a fight waits for a paint,
 * which the test triggers itself.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../state/fixtures/boot';
import { detailLines, NpcDetail } from './npc-detail';

const HERO = { isHero: true, isCZ: false };
const GROW = { isHero: false, isCZ: true };
const OTHER = { isHero: false, isCZ: false };
/**
 * Title, level and requirements are all filled, so a false in the table comes from the mode or the
 * view and not from missing data.
 */
const filled = { bossName: '襄平霸主', lv: 3, needText: '青釭剑、金钱5000、兵力800' };

describe('person sheet lines', () => {
  // Troops depend on the mode alone, actions on the view alone, while the requirement text needs
  // both a regular mode and the normal view.
  it.each([
    [
      'other modes, normal',
      OTHER,
      'normal',
      { bossName: false, level: false, troops: true, addNum: false, needText: true, actions: true },
    ],
    [
      'other modes, collection',
      OTHER,
      'appreciate',
      { bossName: false, level: false, troops: true, addNum: true, needText: false, actions: false },
    ],
    [
      'hero mode, normal',
      HERO,
      'normal',
      { bossName: false, level: false, troops: false, addNum: false, needText: false, actions: true },
    ],
    [
      'hero mode, collection',
      HERO,
      'appreciate',
      { bossName: false, level: false, troops: false, addNum: true, needText: false, actions: false },
    ],
    [
      'grow mode, normal',
      GROW,
      'normal',
      { bossName: true, level: true, troops: false, addNum: false, needText: false, actions: true },
    ],
    [
      'grow mode, collection',
      GROW,
      'appreciate',
      { bossName: true, level: true, troops: false, addNum: false, needText: false, actions: false },
    ],
  ])('%s', (_name, mode, view, lines) => {
    expect(detailLines(mode, view, filled)).toEqual(lines);
  });

  // The mode and view used here would show these lines for a filled sheet, so the empty values
  // alone turn them off.
  it('leaves out an empty boss title, a level of 0 and empty requirements', () => {
    const empty = { bossName: '', lv: 0, needText: '' };
    expect(detailLines(GROW, 'normal', empty)).toMatchObject({ bossName: false, level: false });
    expect(detailLines(OTHER, 'normal', empty).needText).toBe(false);
  });

  // Actions test for "not appreciate" but the requirement text tests for "normal", so an unknown
  // view gets the first without the second.
  it('treats any view but the collection as the full sheet, requirements only in the normal one', () => {
    expect(detailLines(OTHER, 'other', filled)).toMatchObject({
      actions: true,
      addNum: false,
      needText: false,
    });
  });
});

/**
 * Builds one game for a test. The mode goes into both the setting and the current game before
 * setHardBoolean runs, and the stamina is fixed at 300 so that its cost can be checked.
 */
function sheet(mode = 3) {
  const { d, services: s, platform } = boot({ seed: 11 });
  d.getSetting(2)!.value = mode;
  d.nowData.hardId = mode;
  d.nowData.nowMapId = 1;
  d.setHardBoolean();
  d.hero.hp = 300;
  // Stands in for a tap on the row: person and popup flag are set first, then initNpc reads the
  // person. Without an id the person is null, which leads to the fallback.
  const open = (id?: number) => {
    d.showData.npc = id ? d.getNpc(id)! : null;
    d.showData.pop.npcDetail = true;
    const detail = new NpcDetail(d, s.taskService);
    detail.initNpc();
    return detail;
  };
  // Adds a person to the city's row; open alone does not do this, so tests about leaving the row
  // must call both.
  const standing = (id: number) => {
    d.nowData.mapNpcs.push({ id, letter: false, fight: false, npc: d.getNpc(id)! } as never);
    d.setNpcWidth();
  };
  return { d, s, open, standing, platform };
}

describe('person sheet popup', () => {
  it('fills the sheet of the person shown', () => {
    const { d, open } = sheet();
    const npc = d.getNpc(201)!;
    open(201);
    expect(d.npcShow.country).toBe(d.normalData.countryName[npc.country]);
    expect(d.npcShow.cate).toBe(npc.force > npc.brains ? '武' : '文');
  });

  it('shows person 244 when none is set, and leaves it for the talk or fight that follows', () => {
    const { d, open } = sheet();
    const detail = open();
    expect(detail.npc.npcid).toBe(244);
    expect(d.showData.npc!.npcid).toBe(244);
    // Identity matters here: the shared state holds the very object getNpc returns, not a copy
    // made for the sheet.
    expect(d.showData.npc).toBe(d.getNpc(244));
  });

  it('talks: the detail closes, the talk popup opens and the person leaves the row', () => {
    const { d, open, standing } = sheet();
    standing(201);
    const detail = open(201);
    detail.talk();
    expect(d.showData.pop).toMatchObject({ npcDetail: false, npcTalk: true });
    expect(d.nowData.mapNpcs.map((entry) => entry.id)).toEqual([]);
    // The talk takes 10 of the 300 stamina; the comparison allows for floating-point error.
    expect(d.hero.hp).toBeCloseTo(290, 6);
  });

  it('a talk that exhausts the stamina opens the game-over page, and the detail still closes', () => {
    const { d, open } = sheet();
    // Less than the 10 a talk costs, so the talk ends the run instead of opening its popup. The
    // detail still closes because talk() calls hidePop after npcTalk whatever that did.
    d.hero.hp = 8;
    open(201).talk();
    expect(d.showData.pop).toMatchObject({ npcDetail: false, npcTalk: false, gameOver: true });
  });

  it('attacks: a person fight of kind 1 opens, and the person leaves the row once it is painted', () => {
    const { d, open, standing, platform } = sheet();
    standing(201);
    standing(202);
    // Leftovers of another kind of fight, so the test fails if fight() does not overwrite both
    // fields.
    d.fightShow.isWar = true;
    d.fightShow.fightCate = 3;
    open(201).fight();
    expect(d.fightShow).toMatchObject({ isWar: false, fightCate: 1 });
    expect(d.showData.pop).toMatchObject({ npcDetail: false, fight: true });
    // The removal is only queued at this point, so both persons still stand in the row; paint()
    // then runs it.
    expect(d.nowData.mapNpcs.map((entry) => entry.id)).toEqual([201, 202]);
    platform.paint();
    expect(d.nowData.mapNpcs.map((entry) => entry.id)).toEqual([202]);
    // The width counts cards: person 202, the one left, plus each visitor flag that is on.
    expect(d.nowData.mapNpcWidth).toBe(1 + Object.values(d.nowData.mapOtherNpcs).filter(Boolean).length);
  });

  it('"无事" only closes: the person stays in the row', () => {
    const { d, open, standing } = sheet();
    standing(201);
    open(201).hidePop();
    expect(d.showData.pop.npcDetail).toBe(false);
    expect(d.nowData.mapNpcs).toHaveLength(1);
  });
});
