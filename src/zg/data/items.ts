import { deepFreeze } from '../../core/deep-freeze';
import rows from './items.json';
import { withTail } from './tails';
import type { ZgItem } from './types';

/** items.json: the whole parts of each row; the texts in Chinese only. */
interface ItemFacts {
  itemid: number;
  nameCn: string;
  type: number;
  mtype: number;
  effectid: number;
  effectnum: number;
  price: number;
  descCn: string;
}

/** The few rows that carry English texts. */
const ENGLISH: Readonly<Record<number, { nameEn: string; descEn: string }>> = {
  101: { nameEn: 'HP Wan', descEn: 'Hp+20' },
  201: { nameEn: 'Half-sword', descEn: 'It is a half-sword' },
  215: { nameEn: 'Cold moon blade', descEn: 'Poison dagger cold moon blade, used by Jing Ke to stab qin' },
};

/** Rows whose tails are fixed. */
const EXACT: Readonly<Record<number, { price: number; effectnum: number }>> = {
  101: { price: 10000.000712, effectnum: 20.000517 },
};

function buildItem(fact: ItemFacts): ZgItem {
  const id = fact.itemid;
  const english = ENGLISH[id] ?? { nameEn: '', descEn: '' };
  const exact = EXACT[id];
  return {
    itemid: id,
    type: fact.type,
    mtype: fact.mtype,
    nameCn: fact.nameCn,
    nameEn: english.nameEn,
    descCn: fact.descCn,
    descEn: english.descEn,
    price: exact?.price ?? withTail(fact.price, id, 1),
    effectid: fact.effectid,
    effectnum: exact?.effectnum ?? withTail(fact.effectnum, id, 2),
  };
}

/** The 85 items in table order; every run works on its own deep copy. */
export const zgItems: readonly ZgItem[] = deepFreeze((rows as ItemFacts[]).map(buildItem));
