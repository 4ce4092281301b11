import { deepFreeze } from '../../core/deep-freeze';
import { escapeHtml } from '../../core/html';
import { randomFraction } from '../../core/random';
import type { Item } from '../data/items';
import type { RandThing } from '../data/texts';
import type { DataService } from '../state/data-service';
import type { SurvivalTargetRules } from './mode-rules';
import { counterValue } from './run-counters';
import type { TeamService } from './team-service';
import { withoutTags } from './without-tags';

/** The fragment and flag a road roll hands to the move message. */
export interface RollResult {
  appear: boolean;
  html: string;
}

/** What the road rolls of one move report. */
export interface RoadRolls {
  /** A roll ended the life. */
  die: boolean;
}

/** A roll that can end the life. */
export interface DeadlyRoll extends RollResult {
  die: boolean;
}

/** What the rolls use of the travel service. */
export interface RoadServices {
  d: DataService;
  teamService: Pick<TeamService, 'isMember' | 'getMembersCateNum' | 'getNpcCate' | 'addMember'>;
  qms: SurvivalTargetRules;
  /** The roll of a challenger waiting on the road. */
  randVsThing(): RollResult;
}

/** Weighted draws reach beyond the table's total weight by these factors: most moves draw nothing. */
const OMEN_STRETCH = 2.2;
const ATTRIBUTE_STRETCH = 8;
/** Elite and grow modes play these attribute rows as the row below. */
const MOUNT_ROWS: readonly number[] = Object.freeze([5, 6, 7, 8]);
const MOUNT_ROW_ELSEWHERE = 9;
/** The second talent that turns a year lost into stamina and gold. */
const MIXED_FORTUNE_TALENT = 11;
/** `npcJoin` chances are out of this. */
const JOIN_CHANCE_SCALE = 120;
const TROOP_FACTORS: readonly number[] = Object.freeze([0.75, 0.85, 1.15, 1.25]);
const TROOP_CHANGE_ATTEMPTS = 99;
const TROOP_CHANGES_KEPT = 8;
/** Counter 15: errands and chains done. */
const DEEDS_KEY = 15;
const JADE_AMULET = 183;
const GOLD_AMULET = 182;
/** The grow-mode trip lasts a year, counted down by a month on every road roll. */
const TRIP_MONTH = 0.0833333333333334;

/** Where a member back from a training trip stands: by score, what he brings. */
interface TripTier {
  from: number;
  below: number;
  expBase: number;
  goldBase: number;
  items: readonly number[];
}

const TRIP_TIERS: readonly TripTier[] = deepFreeze<TripTier[]>([
  {
    from: 190,
    below: 1000,
    expBase: 800,
    goldBase: 100000,
    items: [55, 46, 54, 52, 88, 96, 85, 127, 128, 150, 26, 27, 29, 28, 93, 95, 86, 127, 128, 129, 130],
  },
  {
    from: 175,
    below: 190,
    expBase: 600,
    goldBase: 60000,
    items: [
      31, 37, 25, 32, 36, 88, 96, 85, 124, 125, 126, 55, 46, 54, 52, 88, 96, 85, 127, 128, 26, 27, 29, 93, 95,
      86, 127, 128,
    ],
  },
  {
    from: 160,
    below: 175,
    expBase: 400,
    goldBase: 50000,
    items: [31, 37, 25, 32, 36, 88, 96, 85, 124, 125, 126, 55, 46, 54, 52, 88, 96, 85, 127, 128],
  },
  {
    from: 140,
    below: 160,
    expBase: 300,
    goldBase: 40000,
    items: [31, 37, 25, 32, 36, 88, 96, 85, 124, 125, 126],
  },
  {
    from: 120,
    below: 140,
    expBase: 250,
    goldBase: 20000,
    items: [
      35, 41, 30, 50, 47, 45, 40, 51, 43, 49, 91, 84, 94, 121, 122, 123, 31, 37, 25, 32, 36, 88, 96, 85, 124,
      125, 126,
    ],
  },
  {
    from: 100,
    below: 120,
    expBase: 200,
    goldBase: 10000,
    items: [
      39, 38, 56, 48, 23, 42, 57, 24, 83, 89, 90, 121, 122, 123, 35, 41, 30, 50, 47, 45, 40, 51, 43, 49, 91,
      84, 94, 121, 122, 123,
    ],
  },
  {
    from: 0,
    below: 100,
    expBase: 150,
    goldBase: 100,
    items: [39, 38, 56, 48, 23, 42, 57, 24, 83, 89, 90, 121, 122, 123],
  },
]);

const nothing = (): RollResult => ({ appear: false, html: '' });

const heading = (text: string): string => `<h2 class="color-name">${text}</h2>`;
const desc = (html: string): string => `<div class="desc">${html}</div>`;
const named = (html: string): string => `<span class="color-name">${html}</span>`;
const itemSpan = (d: DataService, item: Item): string =>
  `<span class="color-item-${d.getItemColor(item)}">${escapeHtml(item.name)}</span>`;

/**
 * The road rolls of one move, in their fixed order. Each roll that happens adds its fragment to
 * the move message; once a roll has ended the life no later fragment is added, though the later
 * rolls still run.
 */
export function randAll(map: RoadServices): RoadRolls {
  const d = map.d;
  let die = false;
  const fragments: string[] = [];
  const take = (roll: RollResult & { die?: boolean }): void => {
    if (roll.die) die = true;
    else if (roll.appear && !die) fragments.push(roll.html);
  };
  take(randGoodBadThing(map));
  take(randPropertyThing(map));
  take(map.randVsThing());
  if (!d.isHero) take(randNpcJoin(map));
  take(randNpcUpDownThing(map));
  take(randTopItemThing(map));
  take(randBook(map));
  if (d.isCZ && d.nowData.czModeSendNpc.id !== 0) take(npcPlayBack(map));
  d.showData.mapGoMsg += fragments.join('');
  return { die };
}

/** Roll 1: an omen of gold or troops. */
export function randGoodBadThing(map: RoadServices): DeadlyRoll {
  const d = map.d;
  const hero = d.hero;
  const table = d.SU.randThings;
  let row = drawWeighted(table, OMEN_STRETCH);
  if (!row) return { ...nothing(), die: false };
  if ((d.isHero || d.isCZ) && row.id > 2) {
    const lowered = row.id - 2;
    row = table.find((other) => other.id === lowered);
    if (!row) return { ...nothing(), die: false };
  }
  const amount = drawAmount(row);
  let die = false;
  if (row.type === 1 && row.effectid === 1) {
    hero.gold += amount;
    if (d.raiseGoldRecord() && d.isQS) map.qms.checkTarget('gold');
  } else if (row.type === 1 && row.effectid === 2) {
    hero.gold -= Math.floor(amount);
  } else if (row.type === 2 && row.effectid === 1) {
    hero.troops += amount;
    d.raiseTroopRecord();
  } else if (row.type === 2 && row.effectid === 2) {
    hero.troops -= Math.floor(amount);
    if (hero.troops < 1) {
      hero.troops = 0;
      d.gameOver(d.SU.GOwd.w4);
      die = true;
    }
  }
  return { appear: true, die, html: eventFragment(d, row, amountLine(row, amount)) };
}

/** Roll 2: an attribute event — force, brains, lifespan, age, or a mount found. */
export function randPropertyThing(map: RoadServices): DeadlyRoll {
  const d = map.d;
  const hero = d.hero;
  const now = d.nowData;
  const table = d.SU.randPropThings;
  let row = drawWeighted(table, ATTRIBUTE_STRETCH);
  if (!row) return { ...nothing(), die: false };
  let playedId = row.id;
  if (d.isHero && playedId === 6) playedId = 7;
  else if ((d.isJY || d.isCZ) && MOUNT_ROWS.includes(playedId)) playedId = MOUNT_ROW_ELSEWHERE;
  if (playedId !== row.id) {
    row = table.find((other) => other.id === playedId);
    if (!row) return { ...nothing(), die: false };
  }
  const amount = drawAmount(row);
  const whole = Math.floor(amount);
  let effect = amountLine(row, amount);
  const gain = row.effectid === 1;

  if (row.type === 1) {
    hero.force += gain ? amount : -whole;
    now.allAdd.force += gain ? whole : -whole;
    if (!gain) hero.force += randomFraction() / 10000;
    if (gain && d.isQS) map.qms.checkTarget('add-force');
  } else if (row.type === 2) {
    hero.brains += gain ? amount : -whole;
    now.allAdd.brains += gain ? whole : -whole;
    if (!gain) hero.brains += randomFraction() / 10000;
    if (gain && d.isQS) map.qms.checkTarget('add-brains');
  } else if (row.type === 3) {
    if (gain) {
      hero.ageMax += amount;
      d.checkIfMaxAge();
    } else {
      hero.ageMax -= whole;
      hero.ageMax += randomFraction() / 10000;
    }
  } else if (row.type === 4) {
    if (gain) {
      hero.age += amount;
      if (hero.tianfu2 === MIXED_FORTUNE_TALENT) mixedFortune(d);
    } else {
      hero.age -= whole;
      hero.age += randomFraction() / 10000;
    }
  } else if (row.type === 5 && gain) {
    const item = d.getItem(Math.floor(row.effectnum));
    if (item) {
      d.addItem(item.itemid);
      if (d.isQS) map.qms.checkTarget('horse');
      d.addMsg('坐骑', '获得' + escapeHtml(item.name), 'lv');
      effect = escapeHtml(row.effectword) + ': ' + itemSpan(d, item);
    }
  }

  let die = false;
  if (hero.age >= Math.floor(hero.ageMax)) {
    hero.age = hero.ageMax;
    d.gameOver(d.SU.GOwd.w11);
    die = true;
  }
  return { appear: true, die, html: eventFragment(d, row, effect) };
}

/** Roll 4: a person joins the hero of his own accord. */
export function randNpcJoin(map: RoadServices): RollResult {
  const d = map.d;
  const team = map.teamService;
  const rows = d.SU.npcJoin;
  const row = rows[Math.floor(randomFraction() * rows.length)];
  if (!row) return nothing();
  const needed = row.needNpc === 0 || team.isMember(row.needNpc);
  if (!needed || !(JOIN_CHANCE_SCALE * randomFraction() >= JOIN_CHANCE_SCALE - row.rand)) return nothing();
  const id = row.npcs[Math.floor(randomFraction() * row.npcs.length)];
  const npc = id === undefined ? undefined : d.getNpc(id);
  if (!npc || team.isMember(npc.npcid)) return nothing();
  const places = team.getMembersCateNum();
  const free = team.getNpcCate(npc) === 1 ? places.wuNum < places.wuNumMax : places.wenNum < places.wenNumMax;
  if (!free) return nothing();

  team.addMember(npc.npcid);
  d.mapRemoveNpc(npc.npcid);
  const name = escapeHtml(npc.name);
  const say = escapeHtml(row.say);
  d.addMsg(name, say, 'lv');
  d.addMsg('队伍', name + '加入队伍', 'lv');
  d.showTips(name + '加入队伍');
  return {
    appear: true,
    html: heading('相随') + desc(name + ': ' + say) + desc(named(name) + '加入队伍'),
  };
}

/** Roll 5: troop changes run out, and perhaps two persons' troops change for a few years. */
export function randNpcUpDownThing(map: RoadServices): RollResult {
  const d = map.d;
  const changes = d.nowData.upDowns;
  const nameOf = (id: number): string => escapeHtml(d.getNpc(id)?.name ?? '');

  let announced = '';
  for (const change of changes) {
    if (change.year <= 0) announced += desc(`<span class="name">${nameOf(change.npcId)}</span>的兵力恢复了`);
  }
  for (let removed = 0; removed < TROOP_CHANGES_KEPT; removed++) {
    const at = changes.findIndex((change) => change.year <= 0);
    if (at < 0) break;
    changes.splice(at, 1);
  }

  let news = '';
  if (randomFraction() > 0.9 && changes.length <= TROOP_CHANGES_KEPT) {
    const pair = drawTroopPair(map);
    if (pair) {
      const factor = TROOP_FACTORS[Math.floor(randomFraction() * TROOP_FACTORS.length)];
      const year = 2 + Math.floor(2 * randomFraction());
      for (const npcId of pair) changes.push({ npcId, troopsX: factor, year });
      const names = named(pair.map(nameOf).join('、'));
      news = desc(
        factor > 1
          ? '有部分士兵被临时划拨给' + names + '，时间约' + year + '年，两人实力有所增强。'
          : names + '与人发生了战斗，两人兵力损失严重，恢复大约需要' + year + '年。',
      );
    }
  }

  const text = news + announced;
  if (!text) return nothing();
  d.addMsg('消息', withoutTags(text), 'cheng');
  return { appear: true, html: heading('消息') + text };
}

/** Roll 6: the amulets a long virtuous career may find on the road. */
export function randTopItemThing(map: RoadServices): RollResult {
  const d = map.d;
  const now = d.nowData;
  const deeds = counterValue(d, DEEDS_KEY);
  let html = '';
  const give = (itemId: number): void => {
    const item = d.getItem(itemId);
    if (!item) return;
    d.addItem(itemId);
    if (d.isQS) map.qms.checkTarget('else');
    html +=
      heading('回报') + desc('或是多行善事，荒野路拾，竟得如此好物。') + desc('获得: ' + itemSpan(d, item));
  };
  if (!now.else.includes(JADE_AMULET) && deeds >= 20 && now.win >= 300) {
    if (1000 * randomFraction() > (d.isHero ? 940 : 945)) give(JADE_AMULET);
  }
  if (!now.else.includes(GOLD_AMULET) && deeds >= 30 && now.win >= 400) {
    if (10000 * randomFraction() > (d.isHero ? 950 : 965)) give(GOLD_AMULET);
  }
  return html ? { appear: true, html } : nothing();
}

/** Roll 7: what the equipped book brings on the road. */
export function randBook(map: RoadServices): RollResult {
  const d = map.d;
  const hero = d.hero;
  const now = d.nowData;
  const book = hero.book ? d.getItem(hero.book) : undefined;
  if (!book) return nothing();
  const bookName = escapeHtml(book.name);
  let text = '';

  if (book.itemid === 201 && d.isHero) {
    hero.weiwang += 1;
    d.setChenghao();
    text = '有人称赞。威望+' + named('1');
  } else if (book.itemid === 201 && d.isCZ) {
    const exp = Math.floor(50 + 50 * randomFraction()) + Math.floor(100 * randomFraction()) / 100000;
    hero.exp += exp;
    hero.expAll += exp;
    d.checkExp();
    d.raiseTroopRecord();
    text = '研读' + bookName + '，收获良多，经验+' + named(String(Math.floor(exp)));
  } else if (book.itemid === 201) {
    // cut toward zero: a value just below 0 gives 0 troops, not the small second draw
    let troops = Math.trunc(1100 * randomFraction() - 300) + 0;
    if (troops < 0) troops = 1 + Math.floor(20 * randomFraction());
    hero.troops += troops;
    d.raiseTroopRecord();
    text = '有士兵加入队伍。兵力+' + named(String(troops));
  } else if (book.itemid === 202) {
    let gold = 1500 * randomFraction() - 300;
    if (gold < 0) gold = 1 + Math.floor(20 * randomFraction());
    hero.gold += Math.floor(gold) + Math.floor(10000 * randomFraction()) / 10000;
    if (d.raiseGoldRecord() && d.isQS) map.qms.checkTarget('gold');
    text = '获得了一些金钱。金钱+' + named(String(Math.floor(gold)));
  } else if (book.itemid === 203 || book.itemid === 205) {
    const brains = book.itemid === 203;
    const title = brains ? '《遁甲天书》' : '《七探笔录》';
    if (Math.floor((16 * randomFraction()) / 15) === 1) {
      const k = Math.floor(1.5 * randomFraction() + 1);
      if (brains) {
        hero.brains += k;
        now.allAdd.brains += k;
        if (d.isQS) map.qms.checkTarget('add-brains');
      } else {
        hero.force += k;
        now.allAdd.force += k;
        if (d.isQS) map.qms.checkTarget('add-force');
      }
      text = '研习' + title + '，略有心得。' + (brains ? '谋略+' : '武力+') + named(String(k));
    } else if (randomFraction() < 0.6) {
      text = '研习' + title + '，略有进步，仍需深入研究。';
    }
  } else if (book.itemid === 204) {
    const stamina = Math.floor((20 * randomFraction()) / 6 + 2);
    hero.hp += stamina;
    if (hero.hp > now.hpMax) now.hpMax = hero.hp;
    text = '精力不错，体力+' + named(String(stamina));
  }

  if (!text) return nothing();
  return { appear: true, html: heading(bookName) + desc(text) };
}

/** Roll 8, grow mode: a month of the training trip passes; after a year the member comes back with a gain. */
export function npcPlayBack(map: RoadServices): RollResult {
  const d = map.d;
  const hero = d.hero;
  const trip = d.nowData.czModeSendNpc;
  if (trip.id === 0) return nothing();
  trip.year -= TRIP_MONTH;
  if (trip.year > 0) return nothing();

  const member = d.getNpc(trip.id);
  const score = member ? member.brains + member.teamfightnum / 10 : 0;
  const tier =
    TRIP_TIERS.find((row) => row.from <= score && score < row.below) ?? TRIP_TIERS[TRIP_TIERS.length - 1];
  const roll = 1000 * randomFraction();
  let gain = '';
  if (roll < 450) {
    const exp = Math.floor(tier.expBase * (0.8 + randomFraction() / 2));
    hero.exp += exp;
    hero.expAll += exp;
    d.checkExp();
    gain = '经验值' + exp;
  } else if (roll >= 850) {
    const gold = Math.floor(tier.goldBase * (0.8 + randomFraction() / 2));
    hero.gold += gold;
    gain = '金钱' + gold;
  } else {
    const item = d.getItem(tier.items[Math.floor(randomFraction() * tier.items.length)]);
    if (item) {
      d.addItem(item.itemid);
      gain = itemSpan(d, item);
    }
  }

  const text = escapeHtml(member?.name ?? trip.name) + '历练归来，带来了: ' + gain;
  d.addMsg('历练', text, 'lv');
  d.nowData.czModeSendNpc = { id: 0, year: 0, name: '' };
  return { appear: true, html: heading('历练') + `<div class="desc color-name fz-big">${text}</div>` };
}

/**
 * One row of a weighted table, or none: x runs over the total weight stretched by `stretch`, and
 * the row is the one whose running sum first reaches x.
 */
function drawWeighted(table: readonly RandThing[], stretch: number): RandThing | undefined {
  const total = table.reduce((sum, row) => sum + row.rand, 0);
  const x = randomFraction() * total * stretch;
  let before = 0;
  for (const row of table) {
    const after = before + row.rand;
    if (before < x && x <= after) return row;
    before = after;
  }
  return undefined;
}

/** N to 2N − 1 for a row of size N, with a small fraction. */
function drawAmount(row: RandThing): number {
  const n = Math.floor(row.effectnum);
  return n + Math.floor(n * randomFraction()) + randomFraction() / 10000;
}

function amountLine(row: RandThing, amount: number): string {
  return escapeHtml(row.effectword) + ': ' + `<span class="color-gold">${Math.floor(amount)}</span>`;
}

/** The fragment of rolls 1 and 2, and its log line. */
function eventFragment(d: DataService, row: RandThing, effect: string): string {
  const title = escapeHtml(row.title);
  d.addMsg(title, effect, 'hei');
  return heading(title) + desc(escapeHtml(row.desc)) + `<div class="effect">${effect}</div>`;
}

/** The talent of mixed fortune: a year lost on the road brings stamina and gold. */
function mixedFortune(d: DataService): void {
  const hero = d.hero;
  const stamina = 80 + 50 * randomFraction() + randomFraction() / 10000;
  const gold = 20000 + 50000 * randomFraction() + randomFraction() / 10000;
  hero.hp += stamina;
  hero.gold += gold;
  const talent = d.SU.tianfu.find((row) => row.id === MIXED_FORTUNE_TALENT);
  d.addMsg(
    escapeHtml(talent?.name ?? ''),
    '体力+' + Math.floor(stamina) + '，金钱+' + Math.floor(gold) + '，',
    'lv',
  );
}

/** Two persons of the table for a troop change, or none after the attempts run out. */
function drawTroopPair(map: RoadServices): [number, number] | undefined {
  const d = map.d;
  const table = d.npcs;
  const changes = d.nowData.upDowns;
  const usable = (at: number): boolean => {
    const id = table[at]?.npcid;
    return (
      at !== 0 &&
      id !== undefined &&
      !map.teamService.isMember(id) &&
      !changes.some((change) => change.npcId === id) &&
      id !== d.hero.ifnpc
    );
  };
  for (let attempt = 0; attempt < TROOP_CHANGE_ATTEMPTS; attempt++) {
    const first = Math.floor(randomFraction() * table.length);
    const second = Math.floor(randomFraction() * table.length);
    if (first !== second && usable(first) && usable(second)) return [table[first].npcid, table[second].npcid];
  }
  return undefined;
}
