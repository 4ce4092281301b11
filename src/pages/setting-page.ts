import type { FrameServices } from '../ui/use-frame';
import { AppSettingIds, type AppSettings } from '../core/app-settings';
import { deepFreeze } from '../core/deep-freeze';
import { closeShared, type GamePorts } from '../core/game-port';
import type { ScreenService } from '../core/screen-service';
import type { SoundService } from '../core/sound-service';
import { fontSizeClassOf, themeClassOf, type ThemeService } from '../core/theme-service';

/** What the settings page takes of the app's services. */
export type SettingPageServices = Pick<
  FrameServices,
  'appSettings' | 'gamePorts' | 'themeService' | 'soundService' | 'screenService' | 'platform'
>;

/** The values the page shows, one per item. */
export interface SettingValues {
  speed: number;
  wifiAd: number;
  theme: number;
  fontSize: number;
  mapBtn: number;
  soundEffectBtn: number;
  screen: number;
}

export type SettingAction =
  'setSpeed' | 'setSoundEffectBtn' | 'setTheme' | 'setWifiAd' | 'setScreen' | 'setFontSize' | 'setMapBtn';

/** One item of the page: a title, a line under it and a row of buttons. */
export interface SettingItem {
  field: keyof SettingValues;
  /** The row of the app-wide settings. */
  settingId: number;
  title: string;
  desc: string;
  buttons: readonly { label: string; value: number }[];
  action: SettingAction;
  /** The buttons play no click: the item plays its own sample at the new volume. */
  silent?: true;
  /** Not offered on iOS. */
  notOnIos?: true;
}

export const SETTING_ITEMS: readonly SettingItem[] = deepFreeze<SettingItem[]>([
  {
    field: 'speed',
    settingId: AppSettingIds.fightSpeed,
    title: '战斗速度',
    desc: '调整最喜欢的战斗速度',
    buttons: [
      { label: '闪', value: 1 },
      { label: '快', value: 4 },
      { label: '中', value: 8 },
      { label: '慢', value: 12 },
    ],
    action: 'setSpeed',
  },
  {
    field: 'soundEffectBtn',
    settingId: AppSettingIds.sound,
    title: '音效(测试)',
    desc: '设置游戏音效音量？',
    buttons: [
      { label: '关', value: 2 },
      { label: '小', value: 3 },
      { label: '中', value: 4 },
      { label: '大', value: 5 },
    ],
    action: 'setSoundEffectBtn',
    silent: true,
  },
  {
    field: 'theme',
    settingId: AppSettingIds.theme,
    title: '主题',
    desc: '试试不同的主题？',
    buttons: [
      { label: '默认', value: 1 },
      { label: '暗调', value: 2 },
      { label: '黑白', value: 3 },
    ],
    action: 'setTheme',
  },
  {
    field: 'wifiAd',
    settingId: AppSettingIds.adPreload,
    title: '加载广告',
    desc: '非wifi，是否自动加载广告？',
    buttons: [
      { label: '是', value: 1 },
      { label: '否', value: 0 },
    ],
    action: 'setWifiAd',
  },
  {
    field: 'screen',
    settingId: AppSettingIds.orientation,
    title: '横竖屏切换',
    desc: '选择适合自己的方式',
    buttons: [
      { label: '横屏', value: 1 },
      { label: '竖屏', value: 2 },
    ],
    action: 'setScreen',
    notOnIos: true,
  },
  {
    field: 'fontSize',
    settingId: AppSettingIds.fontSize,
    title: '文字大小',
    desc: '根据需要设置文字大小',
    buttons: [
      { label: '小', value: 1 },
      { label: '默认', value: 2 },
      { label: '大', value: 3 },
    ],
    action: 'setFontSize',
  },
  {
    field: 'mapBtn',
    settingId: AppSettingIds.mapButtons,
    title: '地图按钮',
    desc: '开启地图定位按钮的显示？',
    buttons: [
      { label: '开', value: 0 },
      { label: '关', value: 1 },
    ],
    action: 'setMapBtn',
  },
]);

const SETTING_OF: Readonly<Record<keyof SettingValues, number>> = Object.freeze(
  Object.fromEntries(SETTING_ITEMS.map((item) => [item.field, item.settingId])) as Record<
    keyof SettingValues,
    number
  >,
);

/** Sound levels above this one sound. */
const SOUND_OFF = 2;

/**
 * The settings page shared by both games. Every value is an app-wide setting, written and saved
 * at once; theme, text size, orientation and sound apply at once.
 */
export class SettingPage {
  set: SettingValues = {
    speed: 0,
    wifiAd: 0,
    theme: 0,
    fontSize: 0,
    mapBtn: 0,
    soundEffectBtn: 0,
    screen: 0,
  };
  /** The items shown on this host. */
  readonly items: readonly SettingItem[];

  private settings: AppSettings;
  private ports: GamePorts;
  private theme: ThemeService;
  private sound: SoundService;
  private screen: ScreenService;

  constructor(s: SettingPageServices) {
    this.settings = s.appSettings;
    this.ports = s.gamePorts;
    this.theme = s.themeService;
    this.sound = s.soundService;
    this.screen = s.screenService;
    const ios = s.platform.shell.is('ios');
    this.items = SETTING_ITEMS.filter((item) => !(ios && item.notOnIos));
  }

  /**
   * Reads the stored values; an orientation never chosen shows portrait, and a sound level never
   * chosen (0) or 1 shows middle, the level the home menu plays it at.
   */
  getAllUsedSetting(): void {
    const read = (field: keyof SettingValues) => this.settings.number(SETTING_OF[field]);
    const set = this.set;
    for (const field of Object.keys(set) as (keyof SettingValues)[]) set[field] = read(field);
    if (set.screen === 0) set.screen = 2;
    if (set.soundEffectBtn <= 1) set.soundEffectBtn = 4;
  }

  isSelected(item: SettingItem, value: number): boolean {
    return this.set[item.field] === value;
  }

  choose(item: SettingItem, value: number): void {
    this[item.action](value);
  }

  setSpeed(value: number): void {
    this.store('speed', value);
  }

  setSoundEffectBtn(value: number): void {
    this.write('soundEffectBtn', value);
    const on = value > SOUND_OFF;
    this.sound.isSoundEffectActive = on ? 1 : 0;
    if (on) {
      this.sound.setSoundVolume(value);
      this.sound.playSoundClick();
    }
    this.settings.save();
  }

  setTheme(value: number): void {
    this.store('theme', value);
    this.theme.setActiveTheme(themeClassOf(value));
  }

  setWifiAd(value: number): void {
    this.store('wifiAd', value);
  }

  setScreen(value: number): void {
    this.store('screen', value);
    if (value === 1) void this.screen.setScreenLockLandscape();
    else if (value === 2) void this.screen.setScreenLockPortrait();
  }

  setFontSize(value: number): void {
    this.store('fontSize', value);
    this.theme.setActiveFontSize(fontSizeClassOf(value));
  }

  setMapBtn(value: number): void {
    this.store('mapBtn', value);
  }

  /** Either game may have opened the page. */
  hidePop(): void {
    closeShared(this.ports, 'setting');
  }

  private store(field: keyof SettingValues, value: number): void {
    this.write(field, value);
    this.settings.save();
  }

  private write(field: keyof SettingValues, value: number): void {
    this.settings.write(SETTING_OF[field], value);
    this.set[field] = value;
  }
}
