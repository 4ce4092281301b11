/*
 * Plays both games on an in-memory platform after markup has been appended to the names in their
 * tables, and inspects the text that comes out. A run builder creates the services, alters the
 * names and the hero, and attaches spies for toasts and log lines. A case or a seeded loop then
 * drives the real screens and rules, and hands back the fragments that reach the page by other
 * ways. Together they are parsed in a separate window and compared with the tags and attributes
 * the games use. Fixed seeds and a fixed clock make a failing run repeatable.
 */
import { Window } from 'happy-dom';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import { SgAdGrant } from '../sg/rules/ad-reward';
import { EventTab } from '../sg/screens/progress/event-tab';
import { BagSale } from '../sg/screens/play/bag-sale';
import { BagTab } from '../sg/screens/play/bag-tab';
import { bagEntry, fillBag, wear } from '../sg/screens/play/fixtures/visitor-run';
import { Merchant } from '../sg/screens/play/merchant';
import { Shop } from '../sg/screens/play/shop';
import { Smith } from '../sg/screens/play/smith';
import { Stranger } from '../sg/screens/play/stranger';
import { Tavern } from '../sg/screens/play/tavern';
import { TeamTab } from '../sg/screens/play/team-tab';
import { FightResolution } from '../sg/rules/fight-resolution';
import type { DataService } from '../sg/state/data-service';
import { ZgFightResolution } from '../zg/rules/zg-fight-resolution';
import { ZgNpcTalk } from '../zg/screens/zg-npc-talk';
import type { ZgDataService } from '../zg/state/zg-data-service';
import { ZgMerchant } from '../zg/screens/map/zg-merchant';
import { ZgSmith } from '../zg/screens/map/zg-smith';
import { ZgShop } from '../zg/screens/shop/zg-shop';
import { ZgBagTab } from '../zg/screens/zg-bag-tab';
import { ZgTeamTab } from '../zg/screens/zg-team-tab';
import { createServices, type Services } from './services';

/**
 * Every name a save or a player can change (persons, items, cities, the hero) is given markup
 * and a bare "&"; then each toast, log line and popup fragment the games build from them is
 * parsed as the page would parse it. Nothing may come out as a live element or attribute, and
 * the name must read exactly as it was written, escaped once and not twice.
 */
const MARK = '<img src=x onerror="window.__pwned=1">&<b>';

/** The elements and attributes the games' own fragments use. */
const GAME_TAGS = new Set(['span', 'b', 'i', 'p', 'div', 'h2', 'h3', 'h4', 'br', 'small', 'ol', 'li']);
/**
 * Anything beyond these two counts as a fault, so a fragment that starts to use another attribute,
 * such as an inline style, fails until it is added here.
 */
const GAME_ATTRIBUTES = new Set(['class', 'id']);

const page = new Window();

function parse(html: string) {
  // The content of a template is inert: the markup becomes elements that can be examined, but an
  // image in it is not loaded and its handler does not run.
  const holder = page.document.createElement('template');
  holder.innerHTML = html;
  return holder.content;
}

/** What in a fragment is not the game's own markup, or reads as an entity left over. */
function faults(html: string): string[] {
  const found: string[] = [];
  const content = parse(html);
  for (const element of content.querySelectorAll('*')) {
    const odd = element.getAttributeNames().filter((name) => !GAME_ATTRIBUTES.has(name));
    // An unescaped name shows up through its img, which is neither an allowed tag nor free of odd
    // attributes. Its bold tag alone would pass, since the games use that tag themselves.
    if (!GAME_TAGS.has(element.localName) || odd.length) found.push(`live: ${element.outerHTML} in ${html}`);
  }
  // Parsing undoes one level of escaping. A name escaped once reads as it was written, while one
  // escaped twice still shows an entity such as &lt; in the text, and that is what the pattern
  // looks for.
  const text = content.textContent ?? '';
  if (/&(?:lt|gt|amp|quot|#39);/.test(text)) found.push(`escaped twice: ${text}`);
  return found;
}

/** Toasts and log lines as they are built, plus whatever a case hands back. */
function collector(d: { showTips(text: string): void; addMsg(title: string, text: string): void }) {
  // The spies record and still call the real methods, so the game's state moves on as usual. They
  // see only what is said after this point.
  const tips = vi.spyOn(d, 'showTips');
  const lines = vi.spyOn(d, 'addMsg');
  // The calls are read when the returned function runs, so it has to be called after the case has
  // acted. Titles are joined to their texts so that both get checked.
  return (more: string[] = []): string[] => [
    ...tips.mock.calls.map(([text]) => text),
    ...lines.mock.calls.map(([title, text]) => `[${title}] ${text}`),
    ...more,
  ];
}

function expectSafe(fragments: string[]): void {
  // Faults of the whole list are gathered before comparing, so one failure shows them together. An
  // empty list would pass here, which the second check rules out.
  expect(fragments.flatMap(faults)).toEqual([]);
  // the case did splice a name in, and the player reads it as it was written
  expect(fragments.some((html) => (parse(html).textContent ?? '').includes(MARK))).toBe(true);
}

/**
 * The clock stands still at this moment, so nothing that depends on the time differs between two
 * runs.
 */
const NOW = Date.parse('2024-05-01T08:00:00.000Z');

// ---- the Warring States game -------------------------------------------------------------------

function zgRun(mode = 2) {
  const platform = createMemoryPlatform({ seed: 11, now: () => NOW });
  const s = createServices(platform);
  const d = s.zgDataService;
  d.getSetting(2)!.value = mode;
  d.setHardBoolean();
  // The markup is added behind the real name, and before a case looks anything up, so entries
  // built later from these rows carry it too.
  for (const row of d.npcs) row.nameCn += MARK;
  for (const row of d.items) row.nameCn += MARK;
  for (const row of d.maps) row.nameCn += MARK;
  Object.assign(d.hero, {
    nameCn: '白衣' + MARK,
    age: 25,
    ageMax: 72,
    hp: 300,
    force: 100,
    brains: 100,
    cate: 1,
    country: 0,
    gold: 1e7,
    troops: 1e5,
    food: 1e5,
    member: [],
    item: [],
    weapon: 0,
    armor: 0,
    horse: 0,
    book: 0,
  });
  d.nowData.nowMapId = 1;
  // The collector comes last, so what the set-up itself may say is not counted as output of the
  // case.
  return { s, d, platform, collected: collector(d) };
}

/**
 * Puts an entry straight into the bag without addItem(), whose own toast would name the item and
 * could hide a sale that names nothing. The item is copied, so changes to the entry's fields leave
 * the table's row alone. The id must exist in the table.
 */
function zgPut(d: ZgDataService, id: number, number = 1) {
  const item = d.getItem(id)!;
  d.hero.item.push({ id, item: { ...item }, number, color: d.getItemColor(item), addText: '攻击' });
}

/**
 * Looks an item up by what it does, so the cases need no fixed ids. It throws when the table has
 * no such item.
 */
const zgFirst = (d: ZgDataService, type: number, effectid: number) =>
  d.items.find((item) => item.type === type && item.effectid === effectid)!.itemid;

function zgTeam(s: Services) {
  const d = s.zgDataService;
  d.hero.member = [101, 102, 103, 104];
  // Person 102 already holds a farm post, which the case needs in order to pass it on to somebody
  // else.
  d.nowData.farmWorkers = [{ id: 102, lv: 4, year: 0, in: 0 }];
  const tab = new ZgTeamTab(d, s.zgTeamService);
  // Searches the tab's list at each call, so a row is still found in a list that an earlier step
  // has rebuilt.
  const row = (id: number) => tab.members.find((m) => m.id === id)!;
  return { tab, row };
}

/** The fight popup of a person fight as the play page runs it; its narrative lines. */
function zgFight(s: Services, id: number, cate: number): string[] {
  const d = s.zgDataService;
  const npc = d.getNpc(id)!;
  // The opponent and the kind of fight are read from the shared state, so both must be set before
  // the fight is resolved.
  d.showData.npc = npc;
  Object.assign(d.fightShow, { fightCate: cate, isWar: false });
  const fight = new ZgFightResolution(s);
  fight.resolve();
  // The lines are copied before finish(), so the result does not depend on what that call does to
  // the caches.
  const lines = [...fight.fightHtmlCache, ...fight.fightOverHtmlCache];
  fight.finish();
  // Left set, this flag would make the seeded loop below resolve another fight after its next
  // move.
  d.showData.pop.fight = false;
  return lines;
}

/**
 * Each case gets a fresh run. It returns only fragments that are not toasts or log lines, and
 * returns nothing when there are none.
 */
const ZG_CASES: Array<[string, (run: ReturnType<typeof zgRun>) => string[] | void]> = [
  [
    'the stamina pill and the food pack',
    ({ d }) => {
      d.addItem(zgFirst(d, 1, 1));
      d.addItem(zgFirst(d, 1, 2));
    },
  ],
  ['wearing an item', ({ d }) => d.addItem(zgFirst(d, 2, 1))],
  [
    'selling one bag entry',
    ({ d }) => {
      zgPut(d, 203, 3);
      const tab = new ZgBagTab(d);
      tab.open();
      // The run starts with an empty bag, so the first entry is the one just put in.
      tab.showSellPop(d.hero.item[0]);
      tab.sell();
    },
  ],
  [
    'buying in the city shop',
    ({ d }) => {
      const shop = new ZgShop(d);
      shop.init();
      shop.showBuyDetail(shop.shopItems.find((entry) => entry.item.type === 2)!);
      shop.buy();
    },
  ],
  [
    'buying from the merchant',
    ({ d }) => {
      const item = d.getItem(501)!;
      // The stock is written by hand, with the name taken from the altered table, so the case does
      // not depend on what the merchant would draw. The hero's gold of 1e7 easily covers the price
      // of 8000.
      d.nowData.ysBox.push({
        id: 1,
        itemId: 501,
        name: item.nameCn,
        addText: '速度+200',
        color: 1,
        price: 8000,
      });
      const merchant = new ZgMerchant(d);
      merchant.init();
      merchant.showDetailPop(merchant.ContentUses[0]);
      merchant.buyItem();
    },
  ],
  [
    'forging at the smith',
    ({ d }) => {
      [3, 4, 0, 1, 0].forEach((n, i) => (d.hero.mtl[i].number = n));
      const smith = new ZgSmith(d);
      smith.initTj();
      smith.daZao(smith.ContentUses[0]);
    },
  ],
  [
    'appointing, passing the farm post on and dismissing',
    ({ s }) => {
      // The three steps use different persons: 101 is appointed, 102 gives up the farm post and
      // 103 is dismissed, so no step removes somebody a later one needs.
      const { tab, row } = zgTeam(s);
      tab.showWorkerPop(row(101));
      tab.equipNpc();
      tab.showWorkerPop(row(102));
      tab.showJichengPop();
      tab.startJicheng();
      tab.showOutTeamPop(103);
      tab.deleteMember();
    },
  ],
  [
    'the person sheet, a talk and an accepted offer',
    ({ s, d }) => {
      const npc = d.getNpc(101)!;
      // Full affection and no demands leave nothing in the way of the offer to join.
      Object.assign(npc, { heart: npc.heartTop, needgold: 0, needtroops: 0, needitem: [] });
      d.showData.npc = npc;
      s.zgTaskService.setNpcShow(npc);
      s.zgTaskService.npcTalk(npc);
      // The sheet's strings are picked up before the person joins, because joining may write to
      // the same fields.
      const sheet = [d.npcShow.item, d.npcShow.needText, d.npcShow.talkHtml];
      new ZgNpcTalk(d, s.zgTeamService, s.sgReader).addMember();
      return sheet;
    },
  ],
  [
    'a talk that names what a person asks for',
    ({ s, d }) => {
      const npc = d.getNpc(101)!;
      // The demands cannot be met: 1e9 gold is asked of a hero with 1e7, and item 201 is not in
      // the empty bag. The talk therefore has to name what is missing.
      Object.assign(npc, { heart: npc.heartTop, needgold: 1e9, needitem: [201] });
      s.zgTaskService.npcTalk(npc);
      return [d.npcShow.talkHtml];
    },
  ],
  [
    'a won and a lost fight with drops',
    ({ s, d }) => {
      const npc = d.getNpc(101)!;
      // One point of force and one soldier against the hero's 100 and 1e5 make the win certain,
      // and odds of 100 for both items make sure that drops are named.
      Object.assign(npc, { force: 1, brains: 1, troops: 1, itemDown: [201, 601], itemOdds: [100, 100] });
      const won = zgFight(s, 101, 1);
      // The other extreme: force of 1e6 and 1e9 troops cannot be beaten by this hero, so the text
      // of a defeat is produced as well.
      Object.assign(d.getNpc(103)!, { force: 1e6, brains: 1e6, troops: 1e9 });
      return [...won, ...zgFight(s, 103, 1)];
    },
  ],
];

describe('Warring States fragments from names holding markup', () => {
  it.each(ZG_CASES)('%s', (_, act) => {
    const run = zgRun();
    // Cases that only cause toasts and log lines return nothing, which becomes an empty list here.
    const more = act(run) ?? [];
    expectSafe(run.collected(more));
  });

  it.each([1, 2, 3])('a seeded life in mode %i: moves, talks, errands and fights', (mode) => {
    const run = zgRun(mode);
    const { s, d, platform } = run;
    s.zgMapService.initMaps(false);
    const pick = seeded(mode);
    const more: string[] = [];
    // At most 120 steps. The life may end earlier, and then what was said up to that point is
    // checked.
    for (let n = 0; n < 120 && !d.nowData.gameOver.isGameOver; n++) {
      const present = d.nowData.mapNpcs.map((entry) => entry.id);
      const roll = pick.next();
      // With people present, about 45 of 100 steps are moves, 30 are talks and 25 are fights. In
      // an empty city a talk or a fight would have no partner, so the step is a move whatever was
      // rolled.
      if (roll < 0.45 || present.length === 0) {
        const near = d.mapShowes.filter((marker) => marker.near);
        if (near.length) s.zgMapService.goToMap(pick.one(near));
        platform.paint();
        more.push(d.showData.mapGoMsg);
        d.showData.pop.mapGo = false;
        // A move can run into a fight or a war. It is resolved on the spot, as the play page would
        // do, and both flags are cleared so that the next step starts without an open popup.
        if (d.showData.pop.fight || d.showData.pop.warLoading) {
          const fight = new ZgFightResolution(s);
          fight.resolve();
          more.push(...fight.fightHtmlCache, ...fight.fightOverHtmlCache);
          fight.finish();
          Object.assign(d.showData.pop, { fight: false, warLoading: false });
        }
      } else if (roll < 0.75) {
        const npc = d.getNpc(pick.one(present))!;
        // Talks have rolls from 0.45 up to 0.75, so about a third of them meet a person of full
        // affection and reach the texts that need it.
        if (roll < 0.55) npc.heart = npc.heartTop;
        s.zgTaskService.setNpcShow(npc);
        s.zgTaskService.npcTalk(npc);
        more.push(d.npcShow.item, d.npcShow.needText, d.npcShow.talkHtml);
        d.showData.pop.npcTalk = false;
      } else {
        // Four fights in five are of kind 1 and the rest of kind 3, so the lines of both kinds are
        // covered.
        more.push(...zgFight(s, pick.one(present), pick.next() < 0.8 ? 1 : 3));
      }
      // Keeps the hero going between steps: 120 is raised to 200, while 300 stays as it is.
      d.hero.hp = Math.max(d.hero.hp, 200);
    }
    more.push(...d.nowData.tasks.map((task) => task.desc));
    // Fields no step has filled are empty and are left out before parsing.
    expectSafe(run.collected(more.filter(Boolean)));
  });
});

// ---- the Three Kingdoms game -------------------------------------------------------------------

function sgRun(mode = 3) {
  const platform = createMemoryPlatform({ seed: 13, now: () => NOW });
  const s = createServices(platform);
  const d = s.dataService;
  d.getSetting(2)!.value = mode;
  // The mode is kept in the setting and in the running game, with its name beside it. They have to
  // agree before setHardBoolean() is called.
  d.nowData.hardId = mode;
  d.nowData.hardName = d.normalData.hardName[mode];
  d.setHardBoolean();
  // The items are replaced by copies, while persons and cities are changed in place. An item
  // object fetched before this line would keep its plain name, so cases must look items up
  // afterwards.
  d.ITEMS = d.ITEMS.map((item) => ({ ...item, name: item.name + MARK }));
  for (const row of d.npcs) row.name += MARK;
  for (const row of d.maps) row.name += MARK;
  Object.assign(d.hero, {
    name: '白白' + MARK,
    age: 18,
    ageMax: 80,
    hp: 300,
    force: 100,
    brains: 96,
    troops: 150000,
    gold: 1e7,
    country: 1,
  });
  d.nowData.nowMapId = 1;
  return { s, d, platform, collected: collector(d) };
}

const sgFirst = (d: DataService, type: number, effectid: number) =>
  d.ITEMS.find((item) => item.type === type && item.effectid === effectid)!.itemid;

/** The fight popup of a person fight as the play page runs it; its narrative lines. */
function sgFight(s: Services, id: number, cate: number): string[] {
  const d = s.dataService;
  d.showData.npc = d.getNpc(id)!;
  Object.assign(d.fightShow, { fightCate: cate, isWar: false, isXuncha: false });
  const fight = new FightResolution(s);
  fight.resolve();
  // As in the other game, the lines are taken before the fight is finished and its popup flag
  // cleared.
  const lines = [...fight.fightHtmlCache, ...fight.fightOverHtmlCache];
  fight.finish();
  d.showData.pop.fight = false;
  return lines;
}

/** Ordinary martial persons of the table, not in any chain. */
const plainPersons = (d: DataService) =>
  d.npcs.filter((npc) => npc.npcid > 111 && npc.npcid < 480 && npc.force > npc.brains).slice(0, 4);

/** What a case does, in mode 3 unless it names another. */
const SG_CASES: Array<[string, (run: ReturnType<typeof sgRun>) => string[] | void, number?]> = [
  [
    'the stamina and the lifespan pills',
    ({ d }) => {
      d.addItem(sgFirst(d, 1, 1));
      for (let n = 0; n < 4; n++) d.addItem(sgFirst(d, 1, 2));
    },
  ],
  [
    'wearing an item',
    ({ d }) => {
      fillBag(d, [[21, 1]]);
      new BagTab(d).equipItem(21);
    },
  ],
  [
    'selling one bag entry',
    ({ s, d }) => {
      // The bag is replaced, not added to, so the entry to sell is certain to be the first.
      d.hero.item = [bagEntry(d, 21, 3)];
      const tab = new BagTab(d);
      const sale = new BagSale(d, s.qsModeService, tab);
      tab.open();
      sale.showSellPop(d.hero.item[0]);
      sale.sell();
    },
  ],
  [
    'buying in the city shop',
    ({ s, d }) => {
      d.setMapShows();
      const shop = new Shop(d, s.qsModeService);
      shop.open();
      shop.showBuyDetail(shop.shopItems.find((row) => row.item.type === 2)!);
      shop.buy();
    },
  ],
  [
    'buying from the merchant',
    ({ s, d }) => {
      const item = d.getItem(45)!;
      d.nowData.ysBox = [{ id: 1, itemId: 45, name: item.name, addText: '', color: 1, price: 500 }];
      const merchant = new Merchant(d, s.qsModeService);
      merchant.init();
      merchant.showDetailPop(merchant.ContentUses[0]);
      merchant.buyItem();
    },
  ],
  [
    'forging at the smith',
    ({ s, d }) => {
      const smith = new Smith(d, s.qsModeService);
      smith.init();
      const row = smith.ContentUses[0];
      // The bag receives just the material and the amount that the smith's first row asks for, so
      // the case still works if the table's costs change.
      fillBag(d, [[row.useItemId, row.useNumber]]);
      smith.showDetailPop(row);
      smith.buyItem();
    },
  ],
  [
    'a hire the tavern refuses',
    ({ s, d }) => {
      const npc = plainPersons(d)[0];
      // No gold against a price of 1e9 forces the refusal, whose toast is what this case wants.
      d.hero.gold = 0;
      const tavern = new Tavern(d, s.teamService);
      tavern.showDetailPop({ id: npc.npcid, name: npc.name, price: 1e9 } as Parameters<
        Tavern['showDetailPop']
      >[0]);
      tavern.buyItem();
    },
  ],
  [
    'appointing and dismissing',
    ({ s, d }) => {
      const [first, second] = plainPersons(d);
      d.hero.member = [first.npcid, second.npcid];
      const tab = new TeamTab(d, s.rulesService, s.taskService, s.teamService);
      tab.init();
      tab.equipNpc(first.npcid);
      tab.showOutTeamPop(second.npcid);
      tab.deleteMember();
    },
  ],
  [
    'the person sheet, a talk and an accepted offer',
    ({ s, d }) => {
      const npc = plainPersons(d)[1];
      npc.heart = 100;
      // Only the first joining task is freed of its costs, so the talk can go straight to the
      // offer.
      Object.assign(npc.taskjoin[0], { needgold: 0, needtroops: 0 });
      d.showData.npc = npc;
      s.taskService.setNpcShow(npc);
      s.taskService.npcTalk(npc);
      const sheet = [d.npcShow.item, d.npcShow.talkHtml];
      s.joinService.talkAddMember();
      return sheet;
    },
  ],
  [
    'a won and a lost fight',
    ({ s, d }) => {
      const [weak, strong] = plainPersons(d);
      Object.assign(weak, { force: 1, brains: 1, troops: 1 });
      const won = sgFight(s, weak.npcid, 1);
      Object.assign(strong, { force: 1e6, brains: 1e6, troops: 1e9 });
      return [...won, ...sgFight(s, strong.npcid, 1)];
    },
  ],
  [
    'upgrading at the smith',
    ({ s, d }) => {
      wear(d, 'weapon', 25);
      // A second weapon of the same id lies in the bag beside the one worn, as material for the
      // upgrade.
      fillBag(d, [[25, 1]]);
      const smith = new Smith(d, s.qsModeService);
      smith.init();
      smith.showHechengPop();
      smith.showShengjiPop(smith.allShengjiItems[0].hcItem, 1);
      smith.shengji();
    },
    5,
  ],
  [
    'the hint of the first person not yet beaten',
    ({ d }) => {
      const tab = new EventTab(d);
      tab.buyWudiTips();
    },
  ],
  [
    'a donation to the poets in hero mode',
    ({ s, d }) => {
      const stranger = new Stranger(d, s.qsModeService);
      stranger.init();
      stranger.heroModeJuan();
    },
    4,
  ],
  [
    'a training trip and an angered person in grow mode',
    ({ s, d }) => {
      const [member, foe] = plainPersons(d);
      d.hero.member = [member.npcid];
      d.showData.npc = member;
      s.joinService.sendMemberPlay();
      foe.times = 4;
      s.czModeService.fightWinCheck(foe);
    },
    8,
  ],
  [
    'an advertisement reward that gives an item',
    ({ s, d }) => {
      d.getKey(37)!.value = 1;
      new SgAdGrant(d, s.qsModeService).grant();
      return [d.showData.adOkMsg];
    },
  ],
];

describe('Three Kingdoms fragments from names holding markup', () => {
  it.each(SG_CASES)('%s', (_, act, mode) => {
    // A case that names no mode passes undefined here, and the run then takes its default, mode 3.
    const run = sgRun(mode);
    const more = act(run) ?? [];
    expectSafe(run.collected(more));
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('a seeded run in mode %i: moves, talks and fights', (mode) => {
    const run = sgRun(mode);
    const { s, d } = run;
    if (d.isHero) d.hero.ifnpc = 119;
    for (const row of d.maps) {
      // Hero mode and grow mode have lists of their own for who is in which city, and these must
      // be filled before the maps are set up below.
      if (d.isHero) d.nowData.heroModeMapNpcs.push({ id: row.mapid, npcs: [] });
      if (d.isCZ) {
        // The last person of a city becomes its boss: a list of 5 and 9 gives 9, and a city
        // without persons gives 0. The list is copied, so people who move during the run do not
        // change the table.
        d.nowData.czModeMapNpcs.push({ id: row.mapid, boss: row.npcs.at(-1) ?? 0, npcs: [...row.npcs] });
      }
    }
    d.nowData.continue = true;
    s.mapService.initMaps(false);
    const pick = seeded(mode);
    const more: string[] = [];
    for (let n = 0; n < 80 && !d.nowData.gameOver.isGameOver; n++) {
      const present = d.nowData.mapNpcs.map((entry) => entry.id);
      const roll = pick.next();
      // The split here is 40 moves, 30 talks and 30 fights in 100 steps, again with a move
      // whenever nobody is present.
      if (roll < 0.4 || present.length === 0) {
        const near = d.mapShowes.filter((marker) => marker.near);
        if (near.length) s.mapService.goToMap(pick.one(near));
        more.push(d.showData.mapGoMsg);
        d.showData.pop.mapGo = false;
        if (d.showData.pop.fight || d.showData.pop.warLoading) {
          const fight = new FightResolution(s);
          fight.resolve();
          more.push(...fight.fightHtmlCache, ...fight.fightOverHtmlCache);
          fight.finish();
          Object.assign(d.showData.pop, { fight: false, warLoading: false });
        }
      } else if (roll < 0.7) {
        const npc = d.getNpc(pick.one(present))!;
        // Rolls from 0.4 up to 0.5, a third of the talks, meet somebody whose affection is full.
        if (roll < 0.5) npc.heart = 100;
        d.showData.npc = npc;
        s.taskService.setNpcShow(npc);
        s.taskService.npcTalk(npc);
        more.push(d.npcShow.item, d.npcShow.talkHtml);
        // Only a talk that ended in an offer is answered; after other talks there is nothing to
        // accept.
        if (d.npcShow.talkType === 'ask') s.joinService.talkAddMember();
        d.showData.pop.npcTalk = false;
      } else {
        more.push(...sgFight(s, pick.one(present), 1));
      }
      d.hero.hp = Math.max(d.hero.hp, 200);
    }
    expectSafe(run.collected(more.filter(Boolean)));
  });
});

/** The player's choices, from a small seeded generator apart from the game's own draws. */
function seeded(seed: number) {
  // The state is held as an unsigned 32-bit number, so the same seed gives the same choices on
  // each run, and drawing from it does not disturb the random numbers of the game.
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the power of 32 gives a value from 0 up to but
    // not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Since next() stays below 1, the index stays inside the list: 0.99 with three entries gives 2.
  // An empty list yields undefined, so callers check the length first.
  return { next, one: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] };
}
