import { charUnits } from '../../../core/display-pipes';
import type { Npc } from '../../data/npcs';
import type { NowData, VisitorFlags } from '../../state/now-data';
import type { SgPopFlags, ShowData } from '../../state/show-data';

type VisitorPop = 'npcKz' | 'npcQr' | 'npcTj' | 'npcYs' | 'npcJs';

/** One card of the city people row. */
export interface RowEntry {
  key: string;
  kind: 'visitor' | 'person';
  text: string;
  /** The text cut into characters, each drawn as its own element. */
  chars: string[];
  /** A visitor's popup flag; none for the city merchant, who opens the shop tab. */
  pop?: VisitorPop;
  npc?: Npc;
  letter: boolean;
  fight: boolean;
  isGray: boolean;
  isBoss: boolean;
  isBigBoss: boolean;
}

/** The special visitors of a city, in row order, with the popup each opens. */
const VISITORS: ReadonlyArray<{ flag: keyof VisitorFlags; text: string; pop?: VisitorPop }> = Object.freeze([
  { flag: 'shangren', text: '商人' },
  { flag: 'kezhan', text: '客栈', pop: 'npcKz' },
  { flag: 'qiren', text: '奇人', pop: 'npcQr' },
  { flag: 'tiejiang', text: '铁匠', pop: 'npcTj' },
  { flag: 'youshang', text: '游商', pop: 'npcYs' },
  { flag: 'jiusi', text: '酒肆', pop: 'npcJs' },
]);

const plainMarks = { letter: false, fight: false, isGray: false, isBoss: false, isBigBoss: false };

/** What the people row lists for the city as it stands: visitors first, then the persons. */
export function peopleRow(now: Pick<NowData, 'mapOtherNpcs' | 'mapNpcs' | 'nowMap'>): RowEntry[] {
  const entries: RowEntry[] = [];
  for (const visitor of VISITORS) {
    if (!now.mapOtherNpcs[visitor.flag]) continue;
    const text = visitor.flag === 'shangren' ? (now.nowMap.name ?? '') + visitor.text : visitor.text;
    entries.push({
      key: visitor.flag,
      kind: 'visitor',
      text,
      chars: charUnits(text),
      pop: visitor.pop,
      ...plainMarks,
    });
  }
  for (const person of now.mapNpcs) {
    entries.push({
      key: 'npc-' + person.id,
      kind: 'person',
      text: person.npc.name,
      chars: charUnits(person.npc.name),
      npc: person.npc,
      letter: person.letter,
      fight: person.fight,
      isGray: !!person.isCzGray,
      isBoss: !!person.isBoss,
      isBigBoss: !!person.isBigBoss,
    });
  }
  return entries;
}

/** Portrait width of the row's list in hundredths of the app's width (cqw): 11cqw cards 3.16cqw apart. */
export function rowWidthCqw(count: number): number {
  return count > 0 ? Math.round((14.16 * count - 3.16) * 100) / 100 : 0;
}

/** A tap on a card: the shop tab, a visitor's popup, or the person's detail popup. */
export function tapEntry(
  entry: RowEntry,
  showData: Pick<ShowData, 'tabName' | 'showNpcCate' | 'npc'> & { pop: SgPopFlags },
  playSoundClick: () => void,
): void {
  if (entry.kind === 'person' && entry.npc) {
    showNpcPop(entry.npc, showData, playSoundClick);
    return;
  }
  if (entry.pop) showData.pop[entry.pop] = true;
  else showData.tabName = 'shop';
}

/** Opens the person detail popup for a person of the row. */
export function showNpcPop(
  npc: Npc,
  showData: Pick<ShowData, 'showNpcCate' | 'npc'> & { pop: SgPopFlags },
  playSoundClick: () => void,
): void {
  showData.showNpcCate = 'normal';
  showData.npc = npc;
  showData.pop.npcDetail = true;
  playSoundClick();
}
