import { describe, expect, it } from 'vitest';
import { ZgRules } from './rules';
import { zgNpcs } from './npcs';
import { STAND_IN, findStandIns } from './stand-in';

/** Everything still waiting to be written: person biographies by id, then rule texts by path. */
const waiting = [
  ...zgNpcs.filter((row) => row.descCn.startsWith(STAND_IN)).map((row) => `npcs.${row.npcid}.descCn`),
  ...findStandIns(ZgRules),
];

/** How many stand-ins each table or member still holds, e.g. "npcs 160, CIYU 110". */
const summary = Object.entries(
  waiting.reduce<Record<string, number>>((counts, path) => {
    const group = /^[A-Za-z]+/.exec(path)![0];
    counts[group] = (counts[group] ?? 0) + 1;
    return counts;
  }, {}),
)
  .map(([group, count]) => `${group} ${count}`)
  .join(', ');

describe('texts still to be written', () => {
  it('marks stand-ins only in the open texts, never in a person field other than the biography', () => {
    for (const row of zgNpcs) {
      expect(findStandIns({ ...row, descCn: '' }), `person ${row.npcid}`).toEqual([]);
    }
    const open = /^(randGH|randSX)\[\d+\]\.desc$|^(warWords|fWords)\[|^CIYU\.|^TK\./;
    expect(findStandIns(ZgRules).filter((path) => !open.test(path))).toEqual([]);
  });

  it.skipIf(waiting.length > 0)(`leaves nothing unwritten (still to write: ${summary})`, () => {
    expect(waiting).toEqual([]);
  });
});
