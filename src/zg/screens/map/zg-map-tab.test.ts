/*
 * Checks the hero info rows, the message strip's lines and the city people list as plain data,
 * with no component mounted. A case boots its own services, sets the hero and run fields it is
 * about, and compares what the functions build from them. The people cases depend on order: the
 * city id goes in first, then initMaps settles visitors and persons from the fixed draw, and then
 * peopleEntries reads nowData. Taps are judged by what they write to showData.
 */
import { describe, expect, it } from 'vitest';
import { bootZg, plainHero } from '../../state/fixtures/zg-boot';
import { heroInfoRows } from './zg-hero-info';
import { stripLines, ZG_WELCOME_LINE } from './zg-message-strip';
import { peopleEntries, tapPeopleEntry } from './zg-people';

describe('the hero info bar', () => {
  it('shows whole parts, a bonus only above 0, empty posts and slots as 无', () => {
    const { d } = bootZg({ mode: 2 });
    // Stat and bonus are cut to whole parts separately: 88.9 and 2.7 show as 88+2, where adding
    // first would give 91. The bonus of 0 leaves a bare 61.
    plainHero(d, { force: 88.9, mainNpc1Add: 2.7, brains: 61.2, mainNpc2Add: 0, know: 5.5, knowAdd: 20 });
    Object.assign(d.hero, { mainNpc1Name: '无', mainNpc2Name: '无', member: [101, 102] });
    const [attrs, posts, slots] = heroInfoRows(d.hero).map((row) => row.map((cell) => cell.text));
    expect(attrs).toEqual(['88+2', '61', '0', '0']);
    expect(posts).toEqual(['无', '无', '2 人', '5+20']);
    expect(slots).toEqual(['无', '无', '无', '无']);
    // An empty slot still carries a colour class, that of colour 1.
    expect(heroInfoRows(d.hero)[2].map((cell) => cell.colorClass)).toEqual(Array(4).fill('color-item-1'));
  });

  it('draws equipment in its rarity colour and a book without its title marks', () => {
    const { d } = bootZg({ mode: 2 });
    // The marks 《 and 》 are part of the stored book name, so they must be taken off for display
    // only.
    Object.assign(d.hero, { weaponName: '青铜剑', weaponColor: 3, bookName: '《孙子兵法》', bookColor: 4 });
    const slots = heroInfoRows(d.hero)[2];
    expect([slots[0].text, slots[0].colorClass]).toEqual(['青铜剑', 'color-item-3']);
    expect([slots[3].text, slots[3].colorClass]).toEqual(['孙子兵法', 'color-item-4']);
  });
});

describe('the message strip', () => {
  const htmlOf = (msgBox: readonly string[]) => stripLines(msgBox).map((line) => line.html);

  it('shows the welcome line while the log is empty, else every line newest first with its colour', () => {
    // An empty log still gives one line, so the strip is not blank.
    expect(htmlOf([])).toEqual([ZG_WELCOME_LINE]);
    const { d } = bootZg({ mode: 2 });
    d.addMsg('提示', '旧');
    d.addMsg('挑战', '新', 'hong');
    // The log holds its newest entry at index 0, and stripLines keeps that order. The optional
    // third argument of addMsg becomes the colour class; without it the line has no span around
    // it.
    expect(htmlOf(d.nowData.msgBox)).toEqual(['<span class="color-msg-hong">[挑战] 新</span>', '[提示] 旧']);
  });

  it('drops the oldest line after the 61st', () => {
    const { d } = bootZg({ mode: 2 });
    // The log itself is capped at 60, so the 61st message pushes line1 out before stripLines sees
    // it.
    for (let i = 1; i <= 61; i++) d.addMsg('提示', 'line' + i);
    const lines = htmlOf(d.nowData.msgBox);
    expect(lines).toHaveLength(60);
    expect(lines[0]).toBe('[提示] line61');
    // On an array toContain compares whole elements, so line10 to line19 do not count as line1.
    expect(lines).not.toContain('[提示] line1');
  });

  it('keys every line apart, equal ones too, and a line keeps its key as new lines come and old ones go', () => {
    const { d } = bootZg({ mode: 2 });
    // Odd numbers give distinct texts and even ones the same text, so 30 of the 60 lines are equal
    // and differ only by their count: the oldest gets 0, the newest 29.
    for (let i = 1; i <= 60; i++) d.addMsg('提示', i % 2 ? 'line' + i : '同');
    const before = stripLines(d.nowData.msgBox);
    expect(new Set(before.map((line) => line.key)).size).toBe(60);
    // The new equal line gets count 30, while line1 drops out at the old end. As line1 has no
    // equals, the counts of the remaining lines do not move.
    d.addMsg('提示', '同');
    const after = stripLines(d.nowData.msgBox);
    expect(new Set(after.map((line) => line.key)).size).toBe(60);
    // everything but the oldest line, one place down, under its old key
    expect(after.slice(1, 59).map((line) => line.key)).toEqual(before.slice(0, 58).map((line) => line.key));
  });
});

describe('the city people list', () => {
  /** Enters a city with every draw given, so persons show and the travelling merchant comes. */
  function enter(cityId: number, draw: number) {
    // The one draw serves as the fallback for the whole boot, which makes visitors and persons
    // repeatable. The city id has to be set before initMaps, which fills the lists for that city.
    const boot = bootZg({ mode: 2, fallback: draw });
    const { d, s } = boot;
    plainHero(d);
    d.nowData.nowMapId = cityId;
    s.zgMapService.initMaps(false);
    return boot;
  }

  // In these rows the traveller comes at 0.99 but not at 0.01 or 0.5, while 丹阳 offers neither
  // merchant nor smith at either draw. 郢 has all three and so fixes their order.
  it.each([
    { city: '北地', id: 3, draw: 0.01, kinds: ['merchant'] },
    { city: '丹阳', id: 11, draw: 0.99, kinds: ['traveller'] },
    { city: '丹阳', id: 11, draw: 0.5, kinds: [] },
    { city: '郢', id: 14, draw: 0.99, kinds: ['merchant', 'smith', 'traveller'] },
  ])('$city at draw $draw offers the visitors $kinds first', ({ id, draw, kinds }) => {
    const { d } = enter(id, draw);
    const entries = peopleEntries(d.nowData);
    const visitors = entries.filter((e) => e.kind !== 'person');
    expect(visitors.map((e) => e.kind)).toEqual(kinds);
    // Comparing the head of the list with the filtered visitors proves that no person stands
    // before a visitor.
    expect(entries.slice(0, visitors.length)).toEqual(visitors);
    if (kinds.includes('merchant')) expect(visitors[0].text).toBe(d.getMap(id)!.nameCn + '商人');
  });

  it('lists nobody once the run is reset at its game over, until a city is entered again', () => {
    const { d, s } = enter(14, 0.99);
    d.resetDatas();
    // The merchant's flag outlives the reset, so the empty list must come from nowMap having no
    // mapid.
    expect(d.nowData.mapOtherNpcs.shangren).toBe(true);
    expect(peopleEntries(d.nowData)).toEqual([]);
    s.zgMapService.initMaps(false);
    expect(peopleEntries(d.nowData)[0]).toMatchObject({ kind: 'merchant', text: '咸阳商人' });
  });

  it('lists the persons met in order, doctors marked and beaten ones starred, never a member', () => {
    const { d, s } = bootZg({ mode: 2, fallback: 0.01 });
    plainHero(d);
    const city = d.getMap(11)!;
    // The member is taken from the city's own persons, otherwise leaving him out would prove
    // nothing. The three excluded ids are those that the last check expects of marked doctors.
    d.hero.member.push(city.npcs.find((id) => ![861, 862, 863].includes(id))!);
    d.nowData.nowMapId = 11;
    // cityToData comes first because the win flag is set on the city record in citiesHold, and
    // initMaps comes after the flag so that the star is worked out from it.
    d.cityToData();
    const beaten = d.nowData.citiesHold[0].npcs.find((n) => !d.hero.member.includes(n.id))!;
    beaten.win = true;
    s.zgMapService.initMaps(false);
    const persons = peopleEntries(d.nowData).filter((e) => e.kind === 'person');
    expect(persons.map((e) => e.key)).toEqual(d.nowData.mapNpcs.map((n) => 'npc-' + n.id));
    expect(persons.some((e) => d.hero.member.includes(e.npc.npcid))).toBe(false);
    expect(persons.filter((e) => e.star).map((e) => e.npc.npcid)).toEqual([beaten.id]);
    expect(persons.filter((e) => e.isYisheng).every((e) => [861, 862, 863].includes(e.npc.npcid))).toBe(true);
  });

  it('a tap leads to the shop tab, a visitor popup or the person sheet with its city buttons', () => {
    const { d } = enter(14, 0.01);
    const entries = peopleEntries(d.nowData);
    const person = entries.find((e) => e.kind === 'person')!;
    tapPeopleEntry(
      d,
      entries.find((e) => e.kind === 'smith')!,
    );
    expect(d.showData.pop.npcTj).toBe(true);
    tapPeopleEntry(d, person);
    expect(d.showData.pop.npcDetail).toBe(true);
    expect(d.showData.showNpcCate).toBe('normal');
    // The kind test is repeated on both sides only to narrow the union type so that npc can be
    // read. toBe then asks for the very same npc object.
    expect(person.kind === 'person' && d.showData.npc).toBe(person.kind === 'person' && person.npc);
    tapPeopleEntry(
      d,
      entries.find((e) => e.kind === 'merchant')!,
    );
    // The merchant of the city leads to a tab and not to a popup, unlike the smith and the person
    // above.
    expect(d.showData.tabName).toBe('shop');
  });
});
