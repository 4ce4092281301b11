import type { History, KingCount } from './histories';

/** The part of an achievement row the reconciliation reads. */
export interface KingModes {
  id: number;
  hardshow: readonly number[];
}

function entryOf(history: History, id: number): KingCount | undefined {
  return history.kings.find((king) => king.id === id);
}

function countOf(history: History, id: number): number {
  return entryOf(history, id)?.num ?? 0;
}

/** Sets the count of a king, adding its entry when the history has none. */
function setCount(history: History, id: number, num: number): void {
  const entry = entryOf(history, id);
  if (entry) entry.num = num;
  else history.kings.push({ id, num });
}

/**
 * Balances a king between a lower classic mode and hard mode: the hard count is raised to half
 * the lower one, or else the lower one to twice the hard count. Returns true when the lower
 * count won.
 */
function balance(lower: History, hard: History, id: number): boolean {
  const low = countOf(lower, id);
  const high = countOf(hard, id);
  if (low === 0 && high === 0) return false;
  if (low / 2 > high) {
    setCount(hard, id, low / 2);
    return true;
  }
  setCount(lower, id, 2 * high);
  return false;
}

/**
 * One-time reconciliation of achievement counts between the classic modes: easy (2) and
 * starter (1) each against hard (3). Counts may become halves.
 */
export function reconcileKings(
  kings: readonly KingModes[],
  starter: History | undefined,
  easy: History | undefined,
  hard: History | undefined,
): void {
  if (!hard) return;
  for (const king of kings) {
    const shows = king.hardshow;
    if (easy && shows.includes(2) && shows.includes(3)) balance(easy, hard, king.id);
    if (starter && shows.includes(1) && shows.includes(3)) {
      const starterWon = balance(starter, hard, king.id);
      if (starterWon && easy && shows.includes(2)) setCount(easy, king.id, countOf(starter, king.id));
    }
  }
}
