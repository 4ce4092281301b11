import { describe, expect, it } from 'vitest';
import { stripLineKeys, stripLines, WELCOME_LINE } from './message-strip';

describe('message strip', () => {
  it('shows the welcome line only while the log is empty', () => {
    expect(stripLines([])).toEqual([WELCOME_LINE]);
    expect(stripLines(['a'])).toEqual(['a']);
  });

  it('keys each line apart, and keeps the keys of the lines that stay when the log is full', () => {
    const full = ['e', 'a', 'd', 'a', 'b'];
    const keys = stripLineKeys(full);
    expect(new Set(keys).size).toBe(full.length);
    // a new line comes on top, the oldest drops off
    const next = stripLineKeys(['f', ...full.slice(0, -1)]);
    expect(next.slice(1)).toEqual(keys.slice(0, 4));
  });
});
