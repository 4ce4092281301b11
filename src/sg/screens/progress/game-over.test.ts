// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { SERVICES } from '../../../ui/use-frame';
import { createAppSoundDirective } from '../../../core/app-sound';
import PlayComponent from '../play/play.vue';
import { bootOver } from './fixtures/over-boot';
import GameOverComponent from './game-over.vue';
import { GameOverSettlement } from './game-over-settlement';

/**
 * Mounts the game-over screen on lives that have already ended and compares its texts, classes and
 * buttons with the state of the run. A test boots a run in one mode through `bootOver`, edits the
 * hero, keys or current data, and only then mounts, because the screen settles the life from what
 * it finds at that moment. Test and component share the same services object, so a click in the
 * wrapper can be checked on `run.d` and `run.s`. `Run` is inferred from `bootOver`, so the helpers
 * follow its result without a second declaration.
 */
type Run = Awaited<ReturnType<typeof bootOver>>;

/**
 * Provides the run's own services under the `SERVICES` key and registers `app-sound` on the same
 * sound service. `component` can be replaced, which lets the last test reach the ending through
 * the play page.
 */
function mountOver(run: Run, component: object = GameOverComponent) {
  return mount(component, {
    global: {
      provide: { [SERVICES as symbol]: run.s },
      directives: { 'app-sound': createAppSoundDirective(run.s.soundService) },
    },
  });
}

/** A starter life that reached 菜鸟行 with three more achievements. */
async function starterEnding() {
  const run = await bootOver(1);
  const d = run.d;
  // The fraction matters: the story must show 86, so the age is cut to whole years.
  d.hero.age = 86.3;
  for (const id of [9, 10, 20]) d.getKey(id)!.value = 5;
  d.nowData.cities = d.maps.map((city) => city.mapid);
  for (const id of [53, 92, 130, 129, 125]) d.addItem(id);
  // The first five ids complete band 13 of `KING_GROUPS`. The other five complete no further band:
  // band 16, for instance, also needs 101, and band 14 finds 203 alone.
  d.hero.member = [102, 103, 104, 106, 107, 201, 202, 203, 204, 205];
  // Set so that the check for `false` after going home proves a change.
  d.showData.haveSaveData = true;
  return run;
}

/**
 * Collapses runs of whitespace so that template line breaks don't affect the comparison. The
 * result keeps document order and is an empty array when nothing matches.
 */
const text = (wrapper: ReturnType<typeof mountOver>, selector: string) =>
  wrapper.findAll(selector).map((node) => node.text().replace(/\s+/g, ' ').trim());

describe('GameOverComponent', () => {
  it('shows a settled life: ending, story, score, achievements, and leads home', async () => {
    const run = await starterEnding();
    const { d, s } = run;
    const wrapper = mountOver(run);
    const title = wrapper.get('.over-title');
    expect(title.text()).toBe(d.SU.h.cnx);
    expect(title.classes()).toContain('is-win');
    expect(wrapper.get('.page-content').classes()).toContain('result-cnx');
    // The whole story is compared as one string, so order and punctuation count too. The team's
    // strength rounds each member down before adding: 10.6 and 10.6 would give 20, not 21.
    expect(wrapper.get('.over-story').text()).toBe(
      '白白，在这86岁(实际游戏0年)的生涯中，胜利了0次，失败了0次，完成任务0次，体力消耗0，剩余100，最多达到0，' +
        '兵力最多达到500，征兵总数0，金钱最多达到3000，有10个队友，队伍总战力' +
        [102, 103, 104, 106, 107, 201, 202, 203, 204, 205].reduce(
          (sum, id) => sum + Math.floor(d.getNpc(id)!.teamfightnum),
          0,
        ) +
        `，获得过${d.nowData.weapon.length}种武器，${d.nowData.armor.length}种防具，${d.nowData.horse.length}种坐骑，` +
        `4个成就，最终属性：武力62+0、谋略57+0，最终装备：${d.hero.weaponName} ${d.hero.armorName} ${d.hero.horseName} 无 无，` +
        '才华：返璞归真 · 无。',
    );
    // Read after mounting, since the settlement has put the score into `randData` by then.
    const score = Math.floor((d.randData as { score: number }).score);
    expect(score).toBeGreaterThan(0);
    // The upload button sits inside the score line, so its label follows the number without a gap.
    expect(text(wrapper, '.over-score')).toEqual([`评分：${score}上传排行`]);
    expect(text(wrapper, '.over-line')).toEqual([
      `评分：${score}上传排行`,
      '因何而终：寿终正寝',
      `全游戏完成度：${d.celComplete()}%`,
      '难度：新手',
      '所属：无',
      '评价：一无是处',
      '版本：三国1.6.2',
    ]);
    expect(wrapper.get('.over-list-title').text()).toBe('获得成就：');
    expect(text(wrapper, '.over-list li')).toEqual(['男儿天下1', '五虎将1', '踏遍千山1', '菜鸟行1']);
    expect(wrapper.get('.over-share').text()).toBe('成果颇丰，告诉大家，微信分享一下');
    // Checked before the first click, because clicks add their own sounds to this record.
    expect(run.sounds()).toEqual(['over-win']);

    await wrapper.get('.over-share').trigger('click');
    expect(d.showData.pop.wx).toBe(true);
    await wrapper.get('.over-buttons .btn:nth-child(2)').trigger('click');
    expect(wrapper.find('[data-pop="rank-up"]').exists()).toBe(true);
    await wrapper.get('[data-pop="rank-up"] .pop-foot .btn').trigger('click');
    expect(d.showData.pop.rankUp).toBe(false);
    expect(wrapper.find('[data-pop="rank-up"]').exists()).toBe(false);

    // Moves the page away from the menu first, so that the next check shows the button really
    // switched it.
    s.overallService.page.show = 'play';
    await wrapper.get('.over-buttons .btn').trigger('click');
    expect(s.overallService.page.show).toBe('home-menu');
    expect(d.showData.pop.gameOver).toBe(false);
    expect(d.showData.haveSaveData).toBe(false);
    // Four clicks were made: share, upload, the button of the rank popup, and home.
    expect(run.sounds().filter((name) => name === 'click')).toHaveLength(4);
  });

  it('shows no score line for a score of 0, while the upload button stays', async () => {
    const run = await bootOver(3);
    // The spy sits on the prototype because the test holds no settlement instance, and it must be
    // in place before mounting.
    vi.spyOn(GameOverSettlement.prototype, 'getScore').mockReturnValue(0);
    const wrapper = mountOver(run);
    expect(wrapper.find('.over-score').exists()).toBe(false);
    expect(text(wrapper, '.over-buttons .btn')).toEqual(['回到首页', '上传排行']);
    expect(wrapper.find('.over-list').exists()).toBe(false);
    expect(wrapper.get('.over-title').classes()).not.toContain('is-win');
    expect(wrapper.get('.over-title').text()).toBe(run.d.SU.h.baohan);
    expect(wrapper.get('.page-content').classes()).toContain('result-bhez');
    expect(wrapper.get('.over-share').text()).toBe('又是抱憾而终，虐心，微信分享一下');
  });

  // Keys 9 and 10 feed the counts of 吕布 and 左慈: 3 and 1 give 吕布3 and 左慈1, while 诸葛亮 stays at 0.
  // Both modes get the same keys, so the differing tail comes from the mode. `endsWith` also fails
  // if anything follows the expected tail.
  it('adds the wins over the three rivals to the elite story only', async () => {
    for (const [mode, tail] of [
      [7, '，才华：返璞归真 · 无，战胜次数：诸葛亮0、吕布3、左慈1。'],
      [3, '，才华：返璞归真 · 无。'],
    ] as const) {
      const run = await bootOver(mode);
      run.d.getKey(9)!.value = 3;
      run.d.getKey(10)!.value = 1;
      expect(mountOver(run).get('.over-story').text().endsWith(tail), `mode ${mode}`).toBe(true);
    }
  });

  it('shows a survival life with its targets, no completion and no rating, and the counts unmarked', async () => {
    const run = await bootOver(5);
    // 101.2 is past the bound 100 but below 125, which selects the fifth rating, 出类拔萃.
    run.d.hero.age = 101.2;
    run.d.getKey(9)!.value = 2;
    // Levels 1 and 3 are complete and 2 is not. The story therefore counts two targets, while the
    // list shows one entry for the whole target, marked III.
    run.d.nowData.qsTargets = [
      { id: 1, name: '百战', items: [1, 2, 3].map((lv) => ({ lv, sc: 10, isComplete: lv !== 2 })) },
    ];
    const wrapper = mountOver(run);
    expect(wrapper.get('.over-title').text()).toBe('白白 · 出类拔萃');
    expect(wrapper.get('.over-title').classes()).toContain('is-win');
    expect(wrapper.get('.over-list-title').text()).toBe('达到目标：');
    expect(text(wrapper, '.over-list li')).toEqual(['百战 III']);
    const story = wrapper.get('.over-story');
    expect(story.text()).toContain('种坐骑，2个目标，最终属性：武力62+0');
    expect(story.text().endsWith('，战胜：吕布2次、诸葛亮0次、左慈0次。')).toBe(true);
    // `.over-value` marks highlighted values; the rival counts must stay plain text.
    expect(story.findAll('.over-value').some((node) => node.text().includes('吕布'))).toBe(false);
    const lines = text(wrapper, '.over-line').join('|');
    expect(lines).not.toContain('全游戏完成度');
    expect(lines).not.toContain('评价');
    expect(wrapper.get('.over-share').text()).toBe('求生模式来啦，分享一下！');
  });

  it('tells the hero and grow lives in their own words', async () => {
    const hero = await bootOver(4);
    Object.assign(hero.d.hero, { chenghao: '偏将军', weiwang: 300 });
    expect(
      mountOver(hero)
        .get('.over-story')
        .text()
        .startsWith('白白·偏将军，在这14岁(实际游戏0年)的生涯中，威望达到300，'),
    ).toBe(true);

    const grow = await bootOver(8);
    grow.d.hero.lv = 9;
    // City 2 is listed twice, yet the story must report 2 opened cities, so duplicates count once.
    grow.d.nowData.activeMaps = [1, 2, 2];
    const wrapper = mountOver(grow);
    expect(wrapper.get('.over-story').text()).toContain(
      '级别达到9，经验达到0，胜利了0次，失败了0次，完成任务0次，开放了2个城池，',
    );
    expect(wrapper.find('.over-list').exists()).toBe(false);
    expect(wrapper.get('.over-share').text()).toBe('又是抱憾而终，虐心，微信分享给朋友');
  });

  it('keeps the chaos share text after a good run', async () => {
    const run = await bootOver(6);
    // Forces a good ending whatever the run holds. The title follows it, but the share text must
    // remain the one of the chaos mode.
    vi.spyOn(run.d, 'getOvers').mockReturnValue({ jieju: 7, overs: [] });
    const wrapper = mountOver(run);
    expect(wrapper.get('.over-share').text()).toBe('混乱模式，每一局都不一样，分享，分享');
    expect(wrapper.get('.over-title').text()).toBe(run.d.SU.h.xasg);
  });

  it('opens over the play page when the loaded run has ended', async () => {
    const run = await bootOver(3);
    // Cleared first, so that the flag found later was set by mounting the play page. The tick
    // after mounting lets the popup render.
    run.d.showData.pop.gameOver = false;
    const wrapper = mountOver(run, PlayComponent);
    await wrapper.vm.$nextTick();
    expect(run.d.showData.pop.gameOver).toBe(true);
    expect(wrapper.find('[data-page="game-over"]').exists()).toBe(true);
    expect(run.d.nowData.continue).toBe(false);
  });
});
