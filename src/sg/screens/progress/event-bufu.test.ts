/*
 * Drives EventBufu through the shared data service `d` and reads the outcome back from it: the
 * worn book, the bag, counter 100, the fight record and the popup flags. `popup()` prepares a
 * hero-mode run and fills the list, which already chooses a person, so a case may call `startBufu`
 * without `select`. The last case boots with services instead, because it hands the state left by
 * the popup to a real FightResolution.
 */
import { describe, expect, it } from 'vitest';
import { FightResolution } from '../../rules/fight-resolution';
import { bootRules } from '../../rules/fixtures/rules-boot';
import { boot } from '../../state/fixtures/boot';
import { BUFU_BOOK, BUFU_ONCE_TIP, BUFU_USED, EventBufu } from './event-bufu';

const OWN = 240;
const OTHER_BOOK = 201;

/** A hero-mode run playing person 240, the re-challenge popup open. */
function popup(used = 0) {
  const { d, s } = bootRules(4);
  d.hero.ifnpc = OWN;
  // Set before the popup is built: the constructor reads the counter once into `leftTime`, so a
  // later change would not show there.
  d.counter(BUFU_USED).value = used;
  d.showData.pop.eventBufu = true;
  const pop = new EventBufu(d);
  pop.getAllNpcs();
  return { d, s, pop };
}

/**
 * A bag without a row for the book counts as 0, so the result is the same whether the last piece
 * removes the row or leaves it at 0.
 */
const bookPieces = (d: ReturnType<typeof popup>['d']) =>
  d.hero.item.find((row) => row.id === BUFU_BOOK)?.number ?? 0;

describe('re-challenge popup', () => {
  it('lists every person but the doctors and the hero, by Mandarin reading, the first chosen', () => {
    const { d, pop } = popup();
    const ids = pop.allNpcs.map((entry) => entry.id);
    expect(ids).toHaveLength(d.npcs.length - 4);
    for (const left of [481, 482, 483, OWN]) expect(ids).not.toContain(left);
    const names = pop.allNpcs.map((entry) => entry.name);
    // `sort` works in place, so a copy is sorted; sorting `names` itself would make the comparison
    // pass for any order.
    expect(names).toEqual([...names].sort(new Intl.Collator('zh-Hans-CN-u-co-pinyin').compare));
    // by reading, not by code point: bao first, zuo last
    expect([names[0], names.at(-1)]).toEqual(['鲍隆', '左慈']);
    expect([pop.selectId, pop.selectName]).toEqual([pop.allNpcs[0].id, pop.allNpcs[0].name]);
    pop.select(pop.allNpcs[5]);
    expect([pop.selectId, pop.selectName]).toEqual([pop.allNpcs[5].id, pop.allNpcs[5].name]);
  });

  it.each([
    [0, 1],
    [1, 0],
  ])('with counter 100 at %d it offers %d use', (used, left) => {
    expect(popup(used).pop.leftTime).toBe(left);
  });

  it('spends a worn book, marks the run and has the hero attack the chosen person', () => {
    const { d, pop } = popup();
    // With no book worn, `addItem` puts the new one on instead of leaving it in the bag, as the
    // check below confirms.
    d.hero.book = 0;
    d.addItem(BUFU_BOOK);
    expect(d.hero.book).toBe(BUFU_BOOK);
    const target = d.getNpc(102)!;
    d.nowData.mapNpcs = [{ id: 102, letter: false, fight: false, npc: target }];
    // Taken once the book is worn, so an equal string later shows that the worn copy paid and the
    // bag was not touched.
    const bag = JSON.stringify(d.hero.item);
    pop.select({ id: 102, name: target.name });
    pop.startBufu();
    expect([d.hero.book, d.hero.bookName]).toEqual([0, '无']);
    expect(JSON.stringify(d.hero.item)).toBe(bag);
    expect([d.counter(BUFU_USED).value, pop.leftTime]).toEqual([1, 0]);
    expect(d.showData.npc).toBe(target);
    expect(d.fightShow).toMatchObject({ isWar: false, fightCate: 1 });
    expect(d.showData.pop).toMatchObject({ fight: true, eventBufu: false });
    // the person stays where it stands
    expect(d.nowData.mapNpcs.map((row) => row.id)).toEqual([102]);
  });

  it.each([
    [2, 1],
    [1, 0],
  ])('takes one of %d books from the bag when another book is worn', (pieces, left) => {
    const { d, pop } = popup();
    // Another worn book keeps the added pieces in the bag and sends `spendBook` to its `rmItem`
    // branch.
    d.hero.book = OTHER_BOOK;
    for (let i = 0; i < pieces; i++) d.addItem(BUFU_BOOK);
    expect(bookPieces(d)).toBe(pieces);
    pop.startBufu();
    expect(bookPieces(d)).toBe(left);
    expect(d.hero.book).toBe(OTHER_BOOK);
    expect(d.showData.pop.fight).toBe(true);
  });

  it('refuses a second use in the run: a toast, nothing spent, no fight', () => {
    const { d, pop } = popup(1);
    // The book is at hand, so the counter at 1 is what stops the call; it is checked before the
    // book is spent.
    d.hero.book = BUFU_BOOK;
    pop.startBufu();
    expect(d.hero.book).toBe(BUFU_BOOK);
    expect(d.showData.pop).toMatchObject({ fight: false, eventBufu: true, tips: true });
    expect(d.showData.tips).toBe(BUFU_ONCE_TIP);
  });

  it('does nothing without a chosen person', () => {
    const { d, pop } = popup();
    d.hero.book = BUFU_BOOK;
    // No person has id 0, so `startBufu` returns before it looks at the counter or the book.
    pop.select({ id: 0, name: '' });
    pop.startBufu();
    expect([d.hero.book, d.counter(BUFU_USED).value, d.showData.pop.fight]).toEqual([BUFU_BOOK, 0, false]);
  });

  it('spends nothing when opened and closed', () => {
    const { d, pop } = popup();
    d.hero.book = BUFU_BOOK;
    pop.hidePop();
    expect(d.showData.pop.eventBufu).toBe(false);
    expect([d.hero.book, d.counter(BUFU_USED).value, d.showData.pop.fight]).toEqual([BUFU_BOOK, 0, false]);
  });

  it('hands the fight popup a hero-mode attack on the chosen person', () => {
    const { d, services } = boot({ seed: 3 });
    d.getSetting(2)!.value = 4;
    d.nowData.hardId = 4;
    d.setHardBoolean();
    Object.assign(d.hero, { name: '不服者', ifnpc: OWN, book: BUFU_BOOK, jing: 500, hp: 500 });
    const pop = new EventBufu(d);
    pop.getAllNpcs();
    const target = d.getNpc(102)!;
    pop.select({ id: 102, name: target.name });
    pop.startBufu();
    const fight = new FightResolution(services);
    fight.resolve();
    expect(fight.kind).toBe('person');
    expect(d.fightShow.fightTitle).toBe(`战斗 [不服者->${target.name}]`);
  });
});
