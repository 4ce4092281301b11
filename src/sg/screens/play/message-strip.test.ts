/*
 * Drives the strip's two parts with plain string arrays, newest line first: the choice between log
 * and welcome line, and the keys that let old lines keep their elements. The key cases pass two
 * successive logs to one StripKeys, since it compares each call with the previous one. Cases are
 * judged by which old lines survive rather than by key numbers.
 */
import { describe, expect, it } from 'vitest';
import { StripKeys, stripLines, WELCOME_LINE } from './message-strip';

describe('message strip', () => {
  it('shows the welcome line only while the log is empty', () => {
    expect(stripLines([])).toEqual([WELCOME_LINE]);
    expect(stripLines(['a'])).toEqual(['a']);
  });

  describe('keys its lines so that a line keeps its key as newer ones push it down', () => {
    const keysAfter = (first: string[], next: string[]) => {
      const keys = new StripKeys();
      // Maps each first key to its text, so a kept key shows which old line it belonged to, not
      // just that it is old.
      const before = new Map(keys.lines(first).map((entry) => [entry.key, entry.line]));
      const after = keys.lines(next);
      expect(after.map((entry) => entry.line)).toEqual(next);
      expect(new Set(after.map((entry) => entry.key)).size).toBe(next.length);
      // which lines of the new strip are the old elements, kept
      return after.map((entry) => (before.has(entry.key) ? before.get(entry.key) : 'new'));
    };

    // For "cba" then "edc", offsets 0 and 1 fail to match, offset 2 lines up "c", so two fresh
    // keys are drawn and "c" keeps key 0.
    it.each([
      { case: 'one line on top', first: ['b', 'a'], next: ['c', 'b', 'a'], kept: ['new', 'b', 'a'] },
      {
        case: 'two on top, the oldest dropped',
        first: ['c', 'b', 'a'],
        next: ['e', 'd', 'c'],
        kept: ['new', 'new', 'c'],
      },
      { case: 'nothing new', first: ['b', 'a'], next: ['b', 'a'], kept: ['b', 'a'] },
      { case: 'a log replaced whole', first: ['b', 'a'], next: ['y', 'x'], kept: ['new', 'new'] },
      { case: 'a repeated line on top', first: ['a', 'a'], next: ['a', 'a', 'a'], kept: ['new', 'a', 'a'] },
      {
        case: 'a line given again after a different one',
        first: ['a', 'b'],
        next: ['a', 'a', 'b'],
        kept: ['new', 'a', 'b'],
      },
      { case: 'the welcome line giving way', first: [WELCOME_LINE], next: ['a'], kept: ['new'] },
    ])('$case', ({ first, next, kept }) => {
      expect(keysAfter(first, next)).toEqual(kept);
    });

    it('never hands out a key twice over a run of lines', () => {
      const keys = new StripKeys();
      const seen = new Set<number>();
      let log: string[] = [];
      for (let n = 0; n < 80; n++) {
        // From n = 60 on, the cut drops the oldest line, so the length stays at 60 and the overlap
        // has to be found by comparing lines.
        log = [`line ${n}`, ...log].slice(0, 60);
        for (const entry of keys.lines(log)) if (entry.line === `line ${n}`) seen.add(entry.key);
      }
      expect(seen.size).toBe(80);
    });
  });
});
