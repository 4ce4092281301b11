/*
 * Checks that the first-talent popup opens after a skip or after 30 s, and stays shut when the
 * letter is removed from outside. Each test gets a running letter from shown and moves a fake
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newShowData } from '../../state/show-data';
import { StarterAnimate } from './starter-animate';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function shown() {
  const showData = newShowData();
  showData.pop.starterAnim = true;
  const anim = new StarterAnimate(showData);
  anim.start();
  return { showData, anim };
}

describe('the starter letter', () => {
  it('a skip after one second opens the first talent at once, and the timer never fires after', () => {
    const { showData, anim } = shown();
    vi.advanceTimersByTime(1000);
    anim.hidePop();
    expect(showData.pop).toMatchObject({ starterAnim: false, startTF: true });
    // Lowered by hand, because a timer that outlived the skip would raise it again at 30 s.
    showData.pop.startTF = false;
    vi.advanceTimersByTime(60000);
    expect(showData.pop.startTF).toBe(false);
  });

  it('closes itself after 30 s and opens the first talent', () => {
    const { showData } = shown();
    vi.advanceTimersByTime(29999);
    expect(showData.pop).toMatchObject({ starterAnim: true, startTF: false });
    vi.advanceTimersByTime(1);
    expect(showData.pop).toMatchObject({ starterAnim: false, startTF: true });
  });

  it('removed by someone else, it opens nothing', () => {
    const { showData, anim } = shown();
    showData.pop.starterAnim = false;
    // Only cancels the timer; left running, it would call hidePop and open the talent popup.
    anim.stop();
    vi.advanceTimersByTime(31000);
    expect(showData.pop.startTF).toBe(false);
  });
});
