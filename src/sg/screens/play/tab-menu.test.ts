/*
 * Checks which tabs each mode lists and that switching writes only the shared tab name. The menu
 * keeps no current tab of its own, so the tests read and change it through showData.
 */
import { describe, expect, it } from 'vitest';
import { newShowData } from '../../state/show-data';
import { TabMenu } from './tab-menu';

describe('TabMenu', () => {
  it.each([
    [false, ['地图', '行囊', '队伍', '事件', '系统']],
    [true, ['地图', '行囊', '事件', '系统']],
  ])('hero mode %s lists %j', (isHero, names) => {
    const menu = new TabMenu({ isHero, showData: newShowData() });
    expect(menu.tabs.map((tab) => tab.name)).toEqual(names);
  });

  it('writes the tab name and marks only the current tab', () => {
    const showData = newShowData();
    const menu = new TabMenu({ isHero: false, showData });
    const pop = { ...showData.pop };
    menu.switchTap('team');
    expect(showData.tabName).toBe('team');
    expect(menu.tabs.filter((tab) => menu.isActive(tab)).map((tab) => tab.tabName)).toEqual(['team']);
    // A name outside the list, set without the menu, leaves no tab marked.
    showData.tabName = 'shop';
    expect(menu.tabs.some((tab) => menu.isActive(tab))).toBe(false);
    expect(showData.pop).toEqual(pop);
  });
});
