import { deepFreeze } from '../../core/deep-freeze';
import { escapeHtml } from '../../core/html';
import type { SurvivalTarget, TargetStep } from '../data/texts';
import type { DataService } from '../state/data-service';
import type { QsTargetProgress } from '../state/now-data';

/** The seven groups of the team target, step by step: all of a group in the team reaches the step. */
const TEAM_GROUPS: readonly (readonly number[])[] = deepFreeze([
  [303, 304, 307, 308],
  [434, 435, 216, 248],
  [203, 232, 216, 233, 223],
  [124, 107, 122, 661, 662],
  [102, 103, 104, 106, 107],
  [229, 235, 213, 242, 240, 237, 219, 243],
  [309, 312, 326, 318, 319, 339, 340, 316, 317, 306, 329, 315],
]);

/** Whether step `index` of a row is reached, for the kinds that share the common check. */
type StepTest = (step: TargetStep, index: number) => boolean;

/**
 * Survival mode: the hero lives longer by reaching targets. Each kind of achievement has one
 * row of steps; every step reached adds its years to the lifespan. The callers check a kind
 * only in survival mode, right after changing what it measures.
 */
export class QsModeService {
  constructor(public d: DataService) {}

  /** Copies the target table into the run, every step open. */
  initTargetData(): void {
    const progress = this.d.nowData.qsTargets;
    progress.length = 0;
    for (const row of this.d.SU.targets) {
      progress.push({
        id: row.id,
        name: row.name,
        items: row.items.map((step) => ({ lv: step.lv, sc: step.sc, isComplete: false })),
      });
    }
  }

  /** Runs the check of one kind against the first target row of that kind. */
  checkTarget(kind: string): void {
    const row = this.d.SU.targets.find((target) => target.type === kind);
    if (!row) return;
    switch (row.type) {
      case 'win-npc':
        return this.checkWinNpc(row);
      case 'win-win':
        return this.checkWinWin(row);
      case 'fail-npc':
        return this.checkFailNpc(row);
      case 'talk-npc':
        return this.checkTalkNpc(row);
      case 'member':
        return this.checkMember(row);
      case 'gold':
        return this.checkGold(row);
      case 'go-map':
        return this.checkGoMap(row);
      case 'weapon':
        return this.checkWeapon(row);
      case 'armor':
        return this.checkArmor(row);
      case 'horse':
        return this.checkHorse(row);
      case 'else':
        return this.checkElse(row);
      case 'add-force':
        return this.checkAddForce(row);
      case 'add-brains':
        return this.checkAddBrains(row);
      case 'luck':
        return this.checkLuck(row);
      case 'update':
        return this.checkUpdate(row);
      case 'war':
        return this.checkWar(row);
      case 'team':
        return this.checkTeam(row);
    }
  }

  checkWinNpc(row: SurvivalTarget): void {
    this.checkAtLeast(row, this.d.nowData.win);
  }

  checkWinWin(row: SurvivalTarget): void {
    this.checkAtLeast(row, this.d.nowData.winNpcs.length);
  }

  checkFailNpc(row: SurvivalTarget): void {
    this.checkAtLeast(row, this.d.nowData.fail);
  }

  checkTalkNpc(row: SurvivalTarget): void {
    this.checkAtLeast(row, this.d.nowData.talkNumber);
  }

  checkMember(row: SurvivalTarget): void {
    this.checkAtLeast(row, this.d.hero.member.length);
  }

  checkGold(row: SurvivalTarget): void {
    this.checkAtLeast(row, this.d.hero.gold);
  }

  checkGoMap(row: SurvivalTarget): void {
    this.checkAtLeast(row, this.d.nowData.cities.length);
  }

  /** The first step counts weapons against its threshold; every later one needs them all. */
  checkWeapon(row: SurvivalTarget): void {
    this.checkCollection(row, this.d.nowData.weapon.length, this.d.getItemTypeNumber(2, [1]), true);
  }

  checkArmor(row: SurvivalTarget): void {
    this.checkCollection(row, this.d.nowData.armor.length, this.d.getItemTypeNumber(2, [2]), true);
  }

  /** Every step needs every mount of the item table. */
  checkHorse(row: SurvivalTarget): void {
    this.checkCollection(row, this.d.nowData.horse.length, this.d.getItemTypeNumber(2, [3]), false);
  }

  /** Every step needs every tally, amulet and book of the item table. */
  checkElse(row: SurvivalTarget): void {
    this.checkCollection(row, this.d.nowData.else.length, this.d.getItemTypeNumber(3, [1, 2, 3]), false);
  }

  checkAddForce(row: SurvivalTarget): void {
    this.checkAtLeast(row, this.d.nowData.allAdd.force);
  }

  checkAddBrains(row: SurvivalTarget): void {
    this.checkAtLeast(row, this.d.nowData.allAdd.brains);
  }

  /** Points from errands: force and brains must both reach the threshold. */
  checkLuck(row: SurvivalTarget): void {
    const gained = this.d.nowData.taskAdd;
    this.checkSteps(row, (step) => gained.force >= step.effectNum && gained.brains >= step.effectNum);
  }

  /** The first step counts upgrades to level 3, every later one upgrades to level 4. */
  checkUpdate(row: SurvivalTarget): void {
    const made = this.d.nowData.hcNumbers;
    this.checkSteps(row, (step, index) => (index === 0 ? made.lv3 : made.lv4) >= step.effectNum);
  }

  checkWar(row: SurvivalTarget): void {
    this.checkAtLeast(row, this.d.warDatas.filter((war) => war.win).length);
  }

  /** Fixed groups of persons, reached strictly in order, several in one check when the team allows. */
  checkTeam(row: SurvivalTarget): void {
    const progress = this.progressOf(row);
    if (!progress) return;
    const member = this.d.hero.member;
    let completed = false;
    row.items.forEach((step, index) => {
      const entry = progress.items[index];
      const group = TEAM_GROUPS[index];
      if (!entry || entry.isComplete || !group) return;
      if (index > 0 && !progress.items[index - 1]?.isComplete) return;
      if (!group.every((id) => member.includes(id))) return;
      entry.isComplete = true;
      this.addMaxAge(row.name, step.lv, step.age);
      completed = true;
    });
    if (completed) this.d.save();
  }

  /** Lifespan for a step reached, with a log line and a toast. */
  addMaxAge(name: string, lv: number, age: number): void {
    const d = this.d;
    d.hero.ageMax += age;
    const label = d.normalData.lvText[lv - 1] ?? '';
    const text = '完成目标: ' + escapeHtml(name) + label + '，年龄+' + age;
    d.addMsg('目标', text, 'lv');
    d.showTips(text);
  }

  private checkAtLeast(row: SurvivalTarget, value: number): void {
    this.checkSteps(row, (step) => value >= step.effectNum);
  }

  private checkCollection(row: SurvivalTarget, held: number, all: number, firstByThreshold: boolean): void {
    this.checkSteps(row, (step, index) => held >= (firstByThreshold && index === 0 ? step.effectNum : all));
  }

  /** The common check: every open step whose condition holds completes; a save follows any. */
  private checkSteps(row: SurvivalTarget, reached: StepTest): void {
    const progress = this.progressOf(row);
    if (!progress) return;
    let completed = false;
    row.items.forEach((step, index) => {
      const entry = progress.items[index];
      if (!entry || entry.isComplete || !reached(step, index)) return;
      entry.isComplete = true;
      this.addMaxAge(row.name, step.lv, step.age);
      completed = true;
    });
    if (completed) this.d.save();
  }

  /** The run's progress entry of a row; none before a survival game has copied the table. */
  private progressOf(row: SurvivalTarget): QsTargetProgress | undefined {
    return this.d.nowData.qsTargets.find((entry) => entry.id === row.id);
  }
}
