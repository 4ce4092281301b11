/*
 * Checks the verdict on a hero name, with a limit of four characters. nameRefusal depends only on
 * its arguments, so a case just compares the returned code, where -1 means the name can be used.
 * Two tests add a made-up person to a copy of the list to settle which reason wins, and the last
 * one tries every pair from the random name pools.
 */
import { describe, expect, it } from 'vitest';
import { npcs } from '../../data/npcs';
import { GIVEN_NAMES, SURNAMES } from '../../state/name-pools';
import { FORBIDDEN_NAME_CHARS, RESERVED_NAMES, nameRefusal } from './start-name-rules';

const personName = npcs.find((npc) => Array.from(npc.name).length === 2)!.name;
/**
 * Undefined when no person's name has five characters or more; the length test then skips that
 * check.
 */
const longPersonName = npcs.find((npc) => Array.from(npc.name).length >= 5)?.name;

describe('the hero name rules', () => {
  it.each([
    ['a good name', '白马银枪', -1],
    ['two characters', '子义', -1],
    ['one character', '白', 2],
    ['an empty name', '', 2],
    ['five characters', '白马银枪客', 2],
    ['a Latin letter', '白a', 2],
    ['a digit', '白马1', 2],
    ['a character past the range', '白\u9fcc', 2],
    ['the first character of the range', '\u4e00丁', -1],
    ['the last character of the range', '白\u9fcb', -1],
    ['a Latin letter and a forbidden character', 'a死', 2],
    ['a forbidden character', '白亡', 4],
    ['a reserved name', RESERVED_NAMES[0], 4],
    ['a person of the game', personName, 1],
  ])('%s: %s → %i', (_, name, code) => {
    expect(nameRefusal(name, 4, npcs)).toBe(code);
  });

  it('refuses every forbidden character and every reserved name', () => {
    for (const char of FORBIDDEN_NAME_CHARS) expect(nameRefusal('白' + char, 4, npcs)).toBe(4);
    for (const name of RESERVED_NAMES) expect(nameRefusal(name, 4, npcs)).toBe(4);
  });

  it("a person's name wins over a forbidden character", () => {
    // The character 死 alone would give 4, but the person check runs last and overwrites the code.
    const table = [...npcs, { ...npcs[0], name: '死士' }];
    expect(nameRefusal('死士', 4, table)).toBe(1);
  });

  it('the length test comes first, even for a person of the game', () => {
    const table = [...npcs, { ...npcs[0], name: '白' }];
    expect(nameRefusal('白', 4, table)).toBe(2);
    if (longPersonName) expect(nameRefusal(longPersonName, 4, npcs)).toBe(2);
  });

  it('no name the random pools can make is refused', () => {
    const refused: string[] = [];
    for (const surname of SURNAMES) {
      for (const given of GIVEN_NAMES) {
        const name = surname + given;
        // The empty person list leaves only length, range, forbidden characters and reserved names
        // to decide.
        if (nameRefusal(name, 4, []) !== -1) refused.push(name);
      }
    }
    expect(refused).toEqual([]);
  });
});
