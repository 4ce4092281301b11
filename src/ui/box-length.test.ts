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
