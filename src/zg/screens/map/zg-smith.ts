import { escapeHtml } from '../../../core/html';
import type { ZgDataService } from '../../state/zg-data-service';

/** The five materials by their place in the hero's list and in a recipe's needs. */
export const MATERIAL_WORDS = Object.freeze(['木', '铜', '铁', '皮', '羽'] as const);

/** One recipe of the city's blacksmith, with what the hero holds enough of. */
export interface ZgForgeEntry {
  id: number;
  name: string;
  mtlMu: number;
  mtlTong: number;
  mtlTie: number;
  mtlPi: number;
  mtlYu: number;
  mtlMuHave: boolean;
  mtlTongHave: boolean;
  mtlTieHave: boolean;
  mtlPiHave: boolean;
  mtlYuHave: boolean;
  price: number;
  priceHave: boolean;
}

/** One cost of a forge row as the list shows it: above 0 only, green while the hero holds enough. */
export interface ZgForgeCost {
  word: string;
  amount: number;
  have: boolean;
}

const NEED_KEYS = ['mtlMu', 'mtlTong', 'mtlTie', 'mtlPi', 'mtlYu'] as const;
const HAVE_KEYS = ['mtlMuHave', 'mtlTongHave', 'mtlTieHave', 'mtlPiHave', 'mtlYuHave'] as const;

/** The costs of an entry in the order wood, bronze, iron, hide, feather, gold. */
export function forgeCosts(entry: ZgForgeEntry): ZgForgeCost[] {
  const costs: ZgForgeCost[] = NEED_KEYS.map((key, i) => ({
    word: MATERIAL_WORDS[i],
    amount: entry[key],
    have: entry[HAVE_KEYS[i]],
  }));
  costs.push({ word: '金', amount: entry.price, have: entry.priceHave });
  return costs.filter((cost) => cost.amount > 0);
}

/** The blacksmith: forges the city's recipes from materials and gold, with no confirm. */
export class ZgSmith {
  ContentUses: ZgForgeEntry[] = [];

  constructor(public d: ZgDataService) {}

  initTj(): void {
    const d = this.d;
    const hero = d.hero;
    const city = d.getMap(d.nowData.nowMapId);
    this.ContentUses = [];
    for (const id of city?.tj ?? []) {
      const recipe = d.getTj(id);
      const item = d.getItem(id);
      if (!recipe || !item) continue;
      const need = recipe.need;
      const held = (at: number) => hero.mtl[at]?.number ?? 0;
      const price = Math.floor(need[5]);
      this.ContentUses.push({
        id,
        name: item.nameCn,
        mtlMu: need[0],
        mtlTong: need[1],
        mtlTie: need[2],
        mtlPi: need[3],
        mtlYu: need[4],
        mtlMuHave: held(0) >= need[0],
        mtlTongHave: held(1) >= need[1],
        mtlTieHave: held(2) >= need[2],
        mtlPiHave: held(3) >= need[3],
        mtlYuHave: held(4) >= need[4],
        price,
        priceHave: hero.gold >= price,
      });
    }
  }

  daZao(entry: ZgForgeEntry): void {
    const d = this.d;
    const ready = HAVE_KEYS.every((key) => entry[key]) && entry.priceHave;
    if (!ready) {
      d.showTips('材料不够，请准备好材料再打造');
      return;
    }
    const hero = d.hero;
    NEED_KEYS.forEach((key, i) => {
      const count = hero.mtl[i];
      if (count) count.number = Math.max(0, count.number - entry[key]);
    });
    hero.gold -= entry.price;
    d.addItem(entry.id);
    d.save();
    this.initTj();
    d.showTips(escapeHtml(d.getItem(entry.id)?.nameCn ?? '') + '打造成功！');
  }

  hidePop(): void {
    this.d.showData.pop.npcTj = false;
  }
}
