/**
 * What the Warring States game reads of the Three Kingdoms game: its fight-speed setting and a
 * few short texts. The composition root builds it; nothing here knows the other game's state.
 */
export interface SgReader {
  /** Setting 1 of the other game: the fight pace, 1, 4, 8 or 12. */
  fightSpeed(): number;
  /** A short word of the other game's texts by its key (hptips, juli, nian, zhuyi…); "" when unknown. */
  word(key: string): string;
  /** A game-over cause of the other game's texts (w8, w10, w15); "" when unknown. */
  cause(key: string): string;
  /** A short label of the other game's texts (rw…); "" when unknown. */
  label(key: string): string;
}

/** Default fight pace when the other game gives none. */
export const DEFAULT_FIGHT_SPEED = 4;

/** A reader over plain text tables, for the composition root and for tests. */
export function sgReaderOf(source: {
  fightSpeed: () => unknown;
  z: object;
  GOwd: object;
  h: object;
}): SgReader {
  const text = (table: object, key: string): string => {
    const value: unknown = Object.hasOwn(table, key) ? (table as Record<string, unknown>)[key] : undefined;
    return typeof value === 'string' ? value : '';
  };
  return {
    fightSpeed: () => {
      const speed = Number(source.fightSpeed());
      return Number.isFinite(speed) && speed > 0 ? speed : DEFAULT_FIGHT_SPEED;
    },
    word: (key) => text(source.z, key),
    cause: (key) => text(source.GOwd, key),
    label: (key) => text(source.h, key),
  };
}
