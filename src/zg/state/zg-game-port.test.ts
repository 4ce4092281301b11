/*
 * Checks what a finished advertisement does to a Warring States run and to its popups. The reward
 * arithmetic is tested directly through `zgAdGrant`, while counters, saving and popup flags go
 * through `ZgGamePort.grantAdReward` over a small hand-made run. The port writes into the objects
 * it is given, so the tests act first and then read the run and the screen. The last group covers
 * the order and shape of the ending checklists.
 */
import { describe, expect, it, vi } from 'vitest';
import { setRandomSource } from '../../core/random';
import { ZgGamePort, zgAdGrant, type ZgPortScreen } from './zg-game-port';

function zgScreen(): ZgPortScreen {
  const pop = { setting: false, help: false, about: false, exit: false, moveSave: false, gift: false };
  // The state before a completion: the ad popup is open, and 'old' tells an ignored call from one
  // that writes an empty message.
  return { showData: { adOkMsg: 'old', pop: { ...pop, ad: true, adOK: false } } };
}

/** A port over a run holding the two ad counters, every draw 0.5. */
function zgRun({ left, taken }: { left: number; taken: number }) {
  setRandomSource(() => 0.5);
  const keys = new Map([
    [14, { value: left }],
    [24, { value: taken }],
  ]);
  const run = {
    keys,
    // Hands out the Map's own objects, so what the port writes to a counter shows up in
    // `run.keys`.
    getKey: (id: number) => keys.get(id),
    hero: { gold: 5, luck: 1, charm: 1 },
    nowData: { realYear: 10 },
    ad: { ready: true },
    save: vi.fn(),
  };
  const screen = zgScreen();
  return { port: new ZgGamePort(screen, run), run, screen };
}

describe('Warring States grant', () => {
  // A draw of 0.5 gives a base of floor(4000 × 0.5 + 7000) = 9000, so the first reward is 1.95 ×
  // 9000 = 17550 gold. Counts 2 and 11 are the two ends of the tier that multiplies by the year;
  // 12 is the first count past it.
  it.each([
    // taken, draw, year, fallback, gold, luck, charm, text
    [0, 0.5, 0, false, 17550.00005145, 1.0032154, 0, '奖励：金币+17550，幸运+1'],
    [0, 0.5, 0, true, 17550.00005145 / 3, 1.0032154, 0, '奖励：金币+5850，幸运+1'],
    [1, 0, 0, false, 20650.0000314, 0, 1.0065487, '奖励：金币+20650，魅力+1'],
    [
      2,
      0.5,
      300.25,
      false,
      9000 * 300.25 * 2.2 + 0.00004123,
      1.0032154,
      1.0065487,
      '奖励：金币+5944950，幸运+1，魅力+1',
    ],
    [
      11,
      0.5,
      10,
      true,
      (9000 * 10 * 2.2 + 0.00004123) / 3,
      1.0032154,
      1.0065487,
      '奖励：金币+66000，幸运+1，魅力+1',
    ],
    [12, 0.5, 10, false, 0, 0, 0, ''],
  ])('reward %i (draw %f, year %f, fallback %s)', (k, r, year, wunai, gold, luck, charm, text) => {
    const grant = zgAdGrant(k, r, year, wunai);
    // Six decimals still catch a lost tail such as 0.00004123, but forgive float rounding.
    expect(grant.gold).toBeCloseTo(gold, 6);
    expect([grant.luck, grant.charm, grant.text]).toEqual([luck, charm, text]);
  });

  it('moves both counters and saves while rewards are left, a thirteenth reward granting nothing', () => {
    // One reward left passes the guard, but 12 taken lies past the last tier: the grant is empty,
    // yet it uses up a reward and is saved.
    const { port, run, screen } = zgRun({ left: 1, taken: 12 });
    port.grantAdReward(false);
    expect([run.keys.get(14)!.value, run.keys.get(24)!.value]).toEqual([0, 13]);
    expect(run.hero).toEqual({ gold: 5, luck: 1, charm: 1 });
    expect(run.save).toHaveBeenCalledTimes(1);
    expect(run.ad.ready).toBe(false);
    expect(screen.showData).toMatchObject({ adOkMsg: '', pop: { ad: false, adOK: true } });
  });

  it.each([0, -1])('ignores a late or repeated completion while %i rewards are left', (left) => {
    const { port, run, screen } = zgRun({ left, taken: 2 });
    // Both calls return at the check of the count left, ahead of the first write, so even 'old'
    // and `ready` survive.
    port.grantAdReward(false);
    port.grantAdReward(true);
    expect([run.keys.get(14)!.value, run.keys.get(24)!.value]).toEqual([left, 2]);
    expect(run.hero).toEqual({ gold: 5, luck: 1, charm: 1 });
    expect(run.save).not.toHaveBeenCalled();
    expect(run.ad.ready).toBe(true);
    expect(screen.showData).toMatchObject({ adOkMsg: 'old', pop: { ad: true, adOK: false } });
  });

  it('grants the last reward once: the second event of the same advertisement is ignored', () => {
    const { port, run, screen } = zgRun({ left: 1, taken: 0 });
    port.grantAdReward(false);
    // Closes the result popup by hand; otherwise the final check could not tell whether the second
    // call opened it again.
    screen.showData.pop.adOK = false;
    port.grantAdReward(false);
    expect([run.keys.get(14)!.value, run.keys.get(24)!.value]).toEqual([0, 1]);
    expect(run.save).toHaveBeenCalledTimes(1);
    expect(screen.showData.pop.adOK).toBe(false);
  });

  it('grants a fallback first reward through the port: a third of the gold, the full luck', () => {
    const { port, run, screen } = zgRun({ left: 2, taken: 0 });
    port.grantAdReward(true);
    expect(run.hero.gold).toBeCloseTo(5 + 17550.00005145 / 3, 6);
    expect(run.hero.luck).toBeCloseTo(1 + 1.0032154, 9);
    expect(run.hero.charm).toBe(1);
    expect(screen.showData.adOkMsg).toBe('奖励：金币+5850，幸运+1');
    expect([run.keys.get(14)!.value, run.keys.get(24)!.value]).toEqual([1, 1]);
  });

  it('on a holder without run records only swaps the popups and saves nothing', () => {
    const screen = zgScreen();
    const port = new ZgGamePort(screen, null);
    port.grantAdReward(false);
    port.save();
    expect(screen.showData).toMatchObject({ adOkMsg: '', pop: { ad: false, adOK: true } });
    expect(port.previewAdReward()).toEqual({ msgNormal: '', msgWunai: '' });
  });
});

describe('Warring States ending checklists', () => {
  it('lists the checklists it is given in page order; a title alone keeps its heading and label', () => {
    // The keys are given out of page order on purpose: the result must follow `ZG_CHECKLISTS`. The
    // first string of each list becomes the title, the rest its lines.
    const port = new ZgGamePort(zgScreen(), null, {
      ggzh: ['鬼谷纵横', '1.谋略达到100'],
      cbzg: ['称霸战国'],
      jslh: ['剑扫六合', '1.武力达到100', '2.兵力达到10万'],
    });
    expect(port.endingChecklists()).toEqual([
      { key: 'cbzg', title: '称霸战国', label: '完成条件：', lines: [], note: '' },
      {
        key: 'jslh',
        title: '剑扫六合',
        label: '完成条件：',
        lines: ['1.武力达到100', '2.兵力达到10万'],
        note: '',
      },
      { key: 'ggzh', title: '鬼谷纵横', label: '完成条件：', lines: ['1.谋略达到100'], note: '' },
    ]);
    expect(new ZgGamePort(zgScreen(), null).endingChecklists()).toEqual([]);
  });
});
