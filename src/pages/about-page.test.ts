// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { reactive, toRaw } from 'vue';
import { SERVICES } from '../ui/use-frame';
import { AppConfig, WebLinks } from '../core/app-config';
import { createAppSoundDirective } from '../core/app-sound';
import { boot } from '../app/fixtures/boot';
import AboutComponent from './about.vue';
import { ABOUT_CREDITS, AboutPage } from './about-page';
import { Contacts, QQQun } from './community-groups';

describe('about page', () => {
  it.each([
    ['', '三国鸿鹄台1.6.2'],
    ['beta', '三国鸿鹄台1.6.2beta'],
  ])('joins title and version 1.6.2%s with no blank', (versionEnd, text) => {
    const { services } = boot();
    // Version and suffix are passed in, so the expected text doesn't depend on the values of the
    // build under test.
    const config = { ...AppConfig, version: '1.6.2', versionEnd };
    expect(new AboutPage(services, config).versionText).toBe(text);
  });

  it("closes both games' flags", () => {
    const { services, d } = boot();
    const page = new AboutPage(services);
    d.showData.pop.about = true;
    services.zgDataService.showData.pop.about = true;
    page.hidePop();
    expect([d.showData.pop.about, services.zgDataService.showData.pop.about]).toEqual([false, false]);
  });

  it('credits 95 supporters and leaves one blank place in the special thanks', () => {
    expect(ABOUT_CREDITS.supporters).toHaveLength(95);
    // The set drops repeats, so an equal size proves that no name is listed twice.
    expect(new Set(ABOUT_CREDITS.supporters).size).toBe(95);
    expect(ABOUT_CREDITS.specialThanks.filter((name) => name === null)).toHaveLength(1);
  });

  it('shows the sections in order; only the group line goes through the system browser', async () => {
    // A random value of 0.7 fixes the group drawn: floor(0.7 * 12) is 8, GROUP_WEIGHTS[8] is 3,
    // and id 3 is QQQun[2], whose link is expected after the click below. The wrap pair puts the
    // game state behind Vue proxies, so a mounted component can follow its changes.
    const booted = boot(
      { random: () => 0.7 },
      { wrap: (value) => reactive(value) as typeof value, unwrap: (value) => toRaw(value) },
    );
    const wrapper = mount(AboutComponent, {
      global: {
        provide: { [SERVICES as symbol]: booted.services },
        directives: { 'app-sound': createAppSoundDirective(booted.services.soundService) },
      },
    });
    expect(wrapper.findAll('h3').map((h) => h.text())).toEqual([
      '版本',
      '声明',
      '简介',
      '制作组',
      '三国·鸣谢',
      '战国·鸣谢',
      '反馈',
      '兴趣',
      '更新日志',
      '感谢',
      '捐赠',
    ]);
    expect(wrapper.get('.about-version').text()).toBe('三国鸿鹄台1.6.2');
    expect(wrapper.text()).toContain('本游戏纯属虚构，为使英雄同台，有诸多与史实不符之处，请见谅！');
    expect(wrapper.text()).toContain(`Email：${Contacts.email}`);
    // The null in the special thanks still takes up a place on the page.
    expect(wrapper.findAll('.blank-name')).toHaveLength(1);
    expect(wrapper.get('.supporters').text().split('、')).toHaveLength(95);
    expect(wrapper.findAll('.color-red-light').map((el) => el.text())).toEqual([
      Contacts.wechatAccount,
      '三国鸿鹄台吧',
    ]);
    // The whole list of anchors is compared, so the community line can't be a plain link; it has
    // to reach the platform's browser through its click handler.
    expect(wrapper.findAll('a').map((a) => [a.text(), a.attributes('href'), a.attributes('target')])).toEqual(
      [
        [WebLinks.site, WebLinks.site, '_blank'],
        ['前往官网查看更新日志', WebLinks.updateLog, '_blank'],
        ['查看捐赠方式', WebLinks.donate, '_blank'],
      ],
    );

    await wrapper.get('.community-line').trigger('click');
    expect(booted.platform.calls.filter((c) => c.area === 'browser').map((c) => c.args[0])).toEqual([
      QQQun[2].url,
    ]);
    await wrapper.get('.info-close').trigger('click');
    expect(booted.d.showData.pop.about).toBe(false);
  });
});

describe('a build without contacts or outside pages', () => {
  const UNSET = [
    'VITE_QQ_GROUPS',
    'VITE_FEEDBACK_EMAIL',
    'VITE_WECHAT_ACCOUNT',
    'VITE_SITE_URL',
    'VITE_UPDATE_LOG_URL',
    'VITE_DONATE_URL',
    'VITE_GUIDE_URL',
  ];

  it('leaves their lines out of the about and help pages instead of inventing them', async () => {
    // Build values are read while modules load, which is when community-groups fills QQQun and
    // Contacts. The stubs therefore come first, then the module registry is cleared, and only the
    // imports after that see the unset values.
    for (const name of UNSET) vi.stubEnv(name, undefined);
    vi.resetModules();
    try {
      // The fixture, the directive and the injection key come from the same fresh load as the
      // pages. A key from the earlier load could be a different symbol, and the components would
      // then not find their services.
      const [{ default: About }, { default: Help }, groups, { boot: freshBoot }, sound, use] =
        await Promise.all([
          import('./about.vue'),
          import('./help.vue'),
          import('./community-groups'),
          import('../app/fixtures/boot'),
          import('../core/app-sound'),
          import('../ui/use-frame'),
        ]);
      // An unset variable makes communityGroups return an empty list, so the draw yields no group
      // and the pages have no line to show.
      expect(groups.QQQun).toEqual([]);
      const booted = freshBoot();
      const global = {
        provide: { [use.SERVICES as symbol]: booted.services },
        directives: { 'app-sound': sound.createAppSoundDirective(booted.services.soundService) },
      };
      const about = mount(About, { global });
      expect(about.findAll('h3').map((h) => h.text())).not.toContain('反馈');
      expect(about.findAll('h3').map((h) => h.text())).not.toContain('更新日志');
      expect(about.findAll('a')).toHaveLength(0);
      const help = mount(Help, { global });
      for (const page of [about, help]) {
        expect(page.find('.community-line').exists()).toBe(false);
        expect(page.text()).not.toMatch(/invalid|Email|微信公众号|官方网站|QQ群|不要加多个群/);
      }
      // The help page still shows its fixed text, so the lines missing above aren't due to a page
      // that rendered nothing.
      expect(help.text()).toContain('百度贴吧：三国鸿鹄台吧');
      // nothing to open: the system browser is never asked
      booted.d.openGonglue();
      booted.d.openUrl('');
      expect(booted.platform.calls.filter((c) => c.area === 'browser')).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so neither the stubbed variables nor the modules
      // loaded under them reach later tests.
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });
});
