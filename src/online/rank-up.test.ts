/*
 * Holds nicknameRefusal to the exact message for names on both sides of its limits, '' meaning
 * accepted. A lone 𠀀 is two units long, passes the length check and falls at the character range.
 */
import { describe, expect, it } from 'vitest';
import { NAME_LENGTH_REFUSAL, NAME_UNFIT_REFUSAL, nicknameRefusal } from './rank-registration';

describe('nickname rules', () => {
  it.each([
    ['曹', NAME_LENGTH_REFUSAL],
    ['曹操曹操曹操曹操', NAME_LENGTH_REFUSAL],
    ['', NAME_LENGTH_REFUSAL],
    // a character outside the basic plane counts twice
    ['𠀀𠀀𠀀𠀀', NAME_LENGTH_REFUSAL],
    ['曹操', ''],
    ['白马将军孟德公', ''],
    ['\u4e00\u9fcb', ''],
    ['𠀀', NAME_UNFIT_REFUSAL],
    ['曹a', NAME_UNFIT_REFUSAL],
    ['曹操1', NAME_UNFIT_REFUSAL],
    ['曹 操', NAME_UNFIT_REFUSAL],
    ['\u4dff曹', NAME_UNFIT_REFUSAL],
    ['曹\u9fcc', NAME_UNFIT_REFUSAL],
    ['爸爸好', NAME_UNFIT_REFUSAL],
    ['不死鸟', NAME_UNFIT_REFUSAL],
    ['亡者', NAME_UNFIT_REFUSAL],
    ['鸿鹄', NAME_UNFIT_REFUSAL],
    ['鸿鹄台', ''],
  ])('"%s" → "%s"', (name, refusal) => {
    // The list given here replaces RESERVED_NICKNAMES, so the build setting cannot sway the
    // result. Only the whole name matches: 鸿鹄台 passes.
    expect(nicknameRefusal(name, ['鸿鹄'])).toBe(refusal);
  });
});
