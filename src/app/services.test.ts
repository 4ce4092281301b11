/*
 * Builds the full set of services over the memory platform and checks how they are joined. The
 * ports must hold the same live objects that createServices returns, so a value written to a
 * service is read back through a port, and a reset made through a port shows in the service.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import { createServices } from './services';

describe('the composition of both games', () => {
  const services = () => createServices(createMemoryPlatform({ seed: 2 }));

  it('reaches each game through ports built over the very services it returns', () => {
    const s = services();
    // toBe compares identity: a port holding an equal copy would fail, as it would miss later
    // changes.
    for (const port of [s.gamePorts.sg, s.homePorts.sg]) expect(port.showData).toBe(s.dataService.showData);
    for (const port of [s.gamePorts.zg, s.homePorts.zg]) expect(port.showData).toBe(s.zgDataService.showData);
    expect(s.homePorts.sg.map).toBe(s.mapService);
    expect(s.homePorts.zg.map).toBe(s.zgMapService);
    s.dataService.hero.name = '孟德';
    expect(s.transferPorts.sg.heroName()).toBe('孟德');
    s.zgDataService.nowData.continue = true;
    s.transferPorts.zg.resetRuns();
    expect(s.zgDataService.nowData.continue).toBe(false);
  });

  it.each([
    { slots: 'none', normal: false, play: false, zg: false },
    { slots: 'the normal slot', normal: true, play: false, zg: false },
    { slots: 'the play slot and the Warring States run', normal: false, play: true, zg: true },
  ])(
    'the home continue lines tell that $slots can be continued; the mode popup reads the city',
    ({ normal, play, zg }) => {
      const s = services();
      s.dataService.nowDataNormal.continue = normal;
      s.dataService.nowDataPlay.continue = play;
      s.zgDataService.nowData.continue = zg;
      // The city is written to nowData, while the continue flags sit in separate slots, so each
      // line must read its own source.
      s.dataService.nowData.nowMapId = 8;
      const sgLine = s.homePorts.sg.continueLine;
      expect([sgLine.normal(), sgLine.play(), s.homePorts.zg.continueLine.stored()]).toEqual([
        normal,
        play,
        zg,
      ]);
      expect(s.homePorts.sg.modePopup.cityId()).toBe(8);
    },
  );
});
