/**
 * The small set of native abilities the game asks of its host. A browser and the tests each
 * provide one; nothing else in the game talks to the host directly.
 */

export interface ShellPlatform {
  /** Resolves when the host is ready. */
  ready(): Promise<void>;
  is(name: 'ios' | 'android'): boolean;
  /** The document's back-button event. */
  onBackButton(handler: () => void): void;
  /** The host's back-button dispatcher; a higher priority runs instead of lower ones. */
  registerBackButtonAction(handler: () => void, priority: number): void;
  windowSize(): { width: number; height: number };
  onResize(handler: () => void): void;
  exitApp(): void;
  /** Runs `task` once the page has painted the frame that follows the current work. */
  afterNextPaint(task: () => void): void;
  /** Runs `task` at the page's next quiet moment (soon, even on a busy page). */
  whenIdle(task: () => void): void;
  /** The page is hidden or being left: the phone may end the game without another word. */
  onHidden(handler: () => void): void;
}

export interface StatusBarPlatform {
  styleDefault(): void;
  styleLightContent(): void;
  overlaysWebView(overlay: boolean): void;
}

export interface SplashPlatform {
  hide(): void;
}

export interface OrientationPlatform {
  lockLandscape(): Promise<void>;
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
}

/** Synchronous text store with local-storage semantics. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The old asynchronous store of structured values ("__sgdb"). */
export interface LegacyStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface HttpPlatform {
  /** POSTs a JSON body and resolves with the parsed JSON reply; rejects on any failure. */
  postJson(url: string, body: unknown, headers: Record<string, string>): Promise<unknown>;
}

export type AdKind = 'interstitial' | 'rewardVideo';
export type AdEvent = 'interstitialClosed' | 'rewardGranted' | 'presented' | 'dismissed';
export interface AdUnitIds {
  android: { interstitial: string; rewardVideo: string };
  ios: { interstitial: string; rewardVideo: string };
}

export interface AdsPlatform {
  /** False where the host has no advertisement service: every call then does nothing. */
  readonly available: boolean;
  load(kind: AdKind, ids: AdUnitIds): Promise<void>;
  show(kind: AdKind): Promise<void>;
  /** iOS style: prepare an ad, optionally showing it as soon as it is ready. */
  prepare(kind: AdKind, ids: AdUnitIds, autoShow: boolean): Promise<void>;
  on(event: AdEvent, handler: (adType?: string) => void): void;
}

export interface RatePreferences {
  displayAppName: string;
  usesUntilPrompt: number;
  promptAgainForEachNewVersion: boolean;
  inAppReview: boolean;
  storeAppUrl: { ios?: string; android?: string };
  customLocale: Record<string, string>;
}

export interface RatePlatform {
  setPreferences(preferences: RatePreferences): void;
  promptIfDue(): void;
  promptNow(): void;
}

export interface ShareMessage {
  title: string;
  description: string;
  thumb: string;
  url: string;
}

export interface SharePlatform {
  /** Shares a web-page message to the timeline or to one chat; rejects with a reason. */
  shareWebPage(message: ShareMessage, scene: 'timeline' | 'session'): Promise<void>;
}

export interface BrowserPlatform {
  open(url: string): void;
}

export interface NetworkPlatform {
  connectionType(): string;
  online(): boolean;
}

export interface DevicePlatform {
  id(): string;
}

export interface SpritePlayer {
  play(segment: string): void;
  /**
   * Fetches and decodes the sound ahead of its first play, so a tap finds it ready; the output,
   * made now, starts at the first sound (in a tap).
   */
  prepare?(): void;
  stopAll(): void;
  setVolume(volume: number): void;
}

export interface AudioSpritePlatform {
  createSprite(sources: string[], sprite: Record<string, [number, number]>): SpritePlayer;
}

export interface Platform {
  shell: ShellPlatform;
  statusBar: StatusBarPlatform;
  splash: SplashPlatform;
  orientation: OrientationPlatform;
  localStorage: KeyValueStore;
  legacyStore: LegacyStore;
  http: HttpPlatform;
  ads: AdsPlatform;
  rate: RatePlatform;
  share: SharePlatform;
  browser: BrowserPlatform;
  network: NetworkPlatform;
  device: DevicePlatform;
  audio: AudioSpritePlatform;
  /** A number in [0, 1). */
  random: () => number;
  /** Milliseconds since the epoch. */
  now: () => number;
}
