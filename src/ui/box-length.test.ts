/*
 * Checks the conversion on sample lengths, then reads the source text itself, line by line, for
 * window units.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { boxLength } from './box-length';

describe('a length in hundredths of the app box', () => {
  it.each([
    ['12.5cqw', '12.5vw'],
    ['-11cqh', '-11vh'],
    ['min(16cqw, 5.50cqw, 30cqh)', 'min(16vw, 5.50vw, 30vh)'],
    // other units stay
    ['calc(100% - 2px) 3em', 'calc(100% - 2px) 3em'],
  ])(
    '%s reads as %s where container units are unknown, and as written where they are known',
    (value, fallback) => {
      expect(boxLength(value, false)).toBe(fallback);
      expect(boxLength(value, true)).toBe(value);
    },
  );
});

describe('the screens', () => {
  it('measure in the app box, not the window (vw, vh reach under the notch and the home indicator)', () => {
    const root = fileURLToPath(new URL('../', import.meta.url));
    const found: string[] = [];
    for (const file of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
      // Test files are left out because this one spells out vw and vh lengths itself, as in
      // '12.5vw'.
      if (!/\.(vue|css|ts)$/.test(file) || file.endsWith('.test.ts')) continue;
      readFileSync(root + file, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          // A digit before the unit catches 5vh; the quoted form catches a unit joined to a number
          // in code, as in n + 'vw'.
          if (/\dv[hw]\b|['"`]v[hw]['"`]/.test(line)) found.push(`src/${file}:${i + 1}: ${line.trim()}`);
        });
    }
    expect(found).toEqual([]);
  });
});
