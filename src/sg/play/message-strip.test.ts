/*
 * Covers an empty and a filled log, both as plain lines and as the joined fragment.
 */
import { describe, expect, it } from 'vitest';
import { stripHtml, stripLines, WELCOME_LINE } from './message-strip';

describe('message strip', () => {
  it('shows the welcome line only while the log is empty', () => {
    expect(stripLines([])).toEqual([WELCOME_LINE]);
    expect(stripLines(['a'])).toEqual(['a']);
  });

  it('makes one paragraph per line, newest first, the lines kept as they are', () => {
    expect(stripHtml(['<span class="color-msg-hong">[地图] 乙</span>', '[地图] 甲'])).toBe(
      '<p class="msg-line"><span class="color-msg-hong">[地图] 乙</span></p><p class="msg-line">[地图] 甲</p>',
    );
    // The welcome line gets the same paragraph as a log line, so the fragment is never empty.
    expect(stripHtml([])).toBe(`<p class="msg-line">${WELCOME_LINE}</p>`);
  });
});
