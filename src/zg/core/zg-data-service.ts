/** Holder of the Warring States game. */
export class ZgDataService {
  nowData = { continue: false };
  /**
   * Starts on the `map` tab with every popup flag false, so a new instance has no popup raised.
   */
  showData = {
    tabName: 'map',
    haveSaveData: false,
    adOkMsg: '',
    pop: {
      setting: false,
      help: false,
      about: false,
      exit: false,
      ad: false,
      adOK: false,
      moveSave: false,
      gift: false,
    },
  };

  load(): void {}
}
