/*
 * Checks the order and delays of a person fight's steps, and which single closing sound each
 * outcome plays. The pacing test writes its expected delays as multiples of one step, so it shows
 * the proportions directly.
 */
import { describe, expect, it } from 'vitest';
import { narrativePacing, playFightClosingSound } from './fight-narrative';

describe('narrativePacing', () => {
  it('holds a person fight closing lines a step and a half, after its own lines and before the results', () => {
    const S = 90 * 4;
    const plan = narrativePacing({
      person: true,
      speed: 4,
      opening: '战斗开始',
      fight: ['a', 'b'],
      closing: ['c', 'd'],
      result: ['r'],
    });
    expect(plan.steps.map((step) => [step.into, step.delay, step.html])).toEqual([
      ['fight', 0.3 * S, '<p class="text-anim">战斗开始</p>'],
      ['fight', S, 'a'],
      ['fight', S, 'b'],
      ['fight', 1.5 * S, 'c'],
      ['fight', 1.5 * S, 'd'],
      ['over', S, ''],
      ['result', S / 4, 'r'],
    ]);
  });
});

// The item only counts in a won fight: a loss plays the fail sound either way.
describe('playFightClosingSound', () => {
  it.each([
    [true, true, 'item'],
    [true, false, 'win'],
    [false, true, 'fail'],
    [false, false, 'fail'],
  ] as const)('won %s, item %s: the %s sound', (won, item, expected) => {
    const played: string[] = [];
    playFightClosingSound(
      {
        playSoundWin: () => played.push('win'),
        playSoundWinWithItem: () => played.push('item'),
        playSoundFail: () => played.push('fail'),
      },
      won,
      item,
    );
    expect(played).toEqual([expected]);
  });
});
