import { inject, type InjectionKey } from 'vue';
import type { AdmobService } from '../core/admob-service';
import type { AppRateService } from '../core/app-rate-service';
import type { AppSettings } from '../core/app-settings';
import type { GamePorts } from '../core/game-port';
import type { OverallService } from '../core/overall-service';
import type { ScreenService } from '../core/screen-service';
import type { SoundService } from '../core/sound-service';
import type { StorageService } from '../core/storage-service';
import type { ThemeService } from '../core/theme-service';
import type { HomePorts } from '../home/home-menu';
import type { GameServerService } from '../online/game-server-service';
import type { TransferPorts } from '../online/save-transfer';
import type { WechatService } from '../online/wechat-service';
import type { UpdateService } from '../pages/update-service';
import type { Platform } from '../platform/platform';

/**
 * The app-wide services and the games' ports, as the root builds them: what the pages, the home
 * menu, the online popups and the screen kit work with. Each game's own hook adds its services.
 */
export interface FrameServices {
  platform: Platform;
  overallService: OverallService;
  themeService: ThemeService;
  soundService: SoundService;
  storageService: StorageService;
  screenService: ScreenService;
  appRateService: AppRateService;
  appSettings: AppSettings;
  gamePorts: GamePorts;
  transferPorts: TransferPorts;
  homePorts: HomePorts;
  updateService: UpdateService;
  admobService: AdmobService;
  wechatService: WechatService;
  gameServerService: GameServerService;
}

/**
 * The one key the root provides its services under. The frame reads it as `FrameServices`; each
 * game reads the same object through its own hook, typed with what that game's screens use (the
 * root checks that the object it provides is both).
 */
export const SERVICES: InjectionKey<FrameServices> = Symbol('services');

/** The services the root provided, as `T`: the frame's, or a game's through its own hook. */
export function injectServices<T extends FrameServices>(): T {
  const services = inject(SERVICES);
  if (!services) throw new Error('services not provided');
  return services as T;
}

/** The frame's services, for a component of the frame or of the screen kit. */
export function useFrame(): FrameServices {
  return injectServices<FrameServices>();
}
