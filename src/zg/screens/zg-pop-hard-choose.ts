/** What the mode popup needs of the Warring States game. */
export interface ZgHardChooseData {
  showData: { haveSaveData: boolean };
  hero: { nameCn: string; age: number };
  normalData: { hardName: readonly string[] };
  getNowHardId(): number;
  gotoZG(): void;
}

/** The ten feature lines of the Warring States game. */
export const ZG_FEATURES: readonly string[] = Object.freeze([
  '1.爆率高，且可以掉落多个物品。',
  '2.完成神医任务可以增加寿命，寿命上限128。',
  '3.无需控兵，基础兵力不会对价格有影响。',
  '4.队友相对三国来说作用小，主要靠兵力、装备。',
  '5.农官属性越高产出粮食越多。',
  '6.战国的书籍也可以增加战力。',
  '7.幸运：增加物品爆率和相随概率。',
  '8.魅力：增加好感提升速度和相随概率，减少被挑战概率。',
  '9.声望：商店物品打折，声望越高价格越低。',
  '10.状态区域可点击查看详情。',
]);

/**
 * The door from the home menu into the Warring States game: a new run (after a warning when a
 * stored run would be overwritten) or the stored run continued, reported to the host.
 */
export class ZgPopHardChoose {
  isShowNewTips = false;

  constructor(
    private d: ZgHardChooseData,
    private out: { continue(): void; hidePop(): void },
  ) {}

  /** The difficulty of the stored run (the popup may be built before its opening). */
  get nowHardName(): string {
    const names = this.d.normalData.hardName;
    return names[this.d.getNowHardId()] ?? names[0];
  }

  get haveSaveData(): boolean {
    return this.d.showData.haveSaveData;
  }

  /** "[name·age岁·difficulty]" of the stored run, the age without its fraction. */
  get saveLine(): string {
    const hero = this.d.hero;
    return `[${hero.nameCn}·${Math.floor(hero.age)}岁·${this.nowHardName}]`;
  }

  gotoZG(force = false): void {
    if (this.d.showData.haveSaveData && !force) {
      this.isShowNewTips = true;
      return;
    }
    this.d.gotoZG();
  }

  confirmNewGame(): void {
    this.gotoZG(true);
  }

  cancelNewGame(): void {
    this.isShowNewTips = false;
  }

  continueGame(): void {
    this.out.continue();
  }

  hideHardChoosePop(): void {
    this.out.hidePop();
  }
}
