/*
 * Covers several small frame helpers together: the random source, list and number helpers, HTML
 * escaping and stripping, and the theme service. The random tests put a fixed or seeded source in
 * place so that the results can be compared exactly. The theme tests watch the service through
 * both its subscription and its current value.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, stripHtml } from './html';
import { floorPipe } from './pipes';
import { pushIfAbsent } from './push-if-absent';
import { cryptoFraction, randomFraction, seededRandom, setRandomSource } from './random';
import { ThemeService, fontSizeClassOf, themeClassOf } from './theme-service';

describe('random source', () => {
  // Forces the highest draw: 4294967295 divided by 2^32 is still below 1, so an index made by
  // flooring fraction times length cannot run past the end.
  it('maps the largest 32-bit value below 1', () => {
    const original = globalThis.crypto.getRandomValues.bind(globalThis.crypto);
    globalThis.crypto.getRandomValues = ((box: Uint32Array) => {
      box[0] = 0xffffffff;
      return box;
    }) as typeof globalThis.crypto.getRandomValues;
    try {
      expect(cryptoFraction()).toBe(4294967295 / 4294967296);
      expect(cryptoFraction()).toBeLessThan(1);
    } finally {
      // The stub sits on the global crypto object, so it has to come off even when an expectation
      // throws.
      globalThis.crypto.getRandomValues = original;
    }
  });

  it('replays a seeded source exactly', () => {
    setRandomSource(seededRandom(7));
    const first = [randomFraction(), randomFraction(), randomFraction()];
    // Seeding again with the same number restarts the sequence from its first value.
    setRandomSource(seededRandom(7));
    expect([randomFraction(), randomFraction(), randomFraction()]).toEqual(first);
    first.forEach((x) => expect(x >= 0 && x < 1).toBe(true));
  });
});

describe('small helpers', () => {
  it('pushIfAbsent keeps a list free of repeats', () => {
    const list = [3, 1];
    pushIfAbsent(1, list);
    pushIfAbsent(2, list);
    expect(list).toEqual([3, 1, 2]);
    // strict equality: NaN never equals an element
    const odd = [NaN];
    pushIfAbsent(NaN, odd);
    expect(odd).toHaveLength(2);
  });

  // Rounds down, not toward zero: -0.5 shows -1.
  it.each([
    [41.999, 41],
    [-0.5, -1],
    [3000.9967324, 3000],
  ])('floorPipe(%f) shows %i', (value, shown) => {
    expect(floorPipe(value, 'ignored')).toBe(shown);
  });

  it('escapes every character that could change a fragment', () => {
    expect(escapeHtml(`<b x="1">'&'</b>`)).toBe('&lt;b x=&quot;1&quot;&gt;&#39;&amp;&#39;&lt;/b&gt;');
    // Tags go before entities are decoded, so an escaped &lt;b&gt; survives as visible text
    // instead of being removed as a tag.
    expect(stripHtml(`<span class="a">[提示] &lt;b&gt;</span>`)).toBe('[提示] <b>');
  });
});

describe('ThemeService', () => {
  it('delivers the current class to a late subscriber, then each change', () => {
    const theme = new ThemeService();
    theme.setActiveTheme('theme-night');
    const seen: string[] = [];
    // Subscribing after the first change delivers theme-night at once, without the default that
    // came before it.
    theme.getActiveTheme().subscribe((name) => seen.push(name));
    theme.setActiveTheme('theme-black-white');
    expect(seen).toEqual(['theme-night', 'theme-black-white']);
  });

  it('maps settings 1 to 3 to classes and leaves the theme alone otherwise', () => {
    const theme = new ThemeService();
    // 4 and 0 lie outside the settings 1 to 3, and a new service must still show its default theme
    // and normal font size.
    theme.setActiveTheme(themeClassOf(4));
    theme.setActiveFontSize(fontSizeClassOf(0));
    expect(theme.getActiveTheme().value).toBe('theme-default');
    expect(theme.getActiveFontSize().value).toBe('font-size-normal');
    expect([1, 2, 3].map(themeClassOf)).toEqual(['theme-default', 'theme-night', 'theme-black-white']);
    expect([1, 2, 3].map(fontSizeClassOf)).toEqual(['font-size-small', 'font-size-normal', 'font-size-big']);
  });
});
