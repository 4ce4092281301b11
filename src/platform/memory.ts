/*
 * Builds a whole Platform that lives in memory, so game code can run with no browser or phone
 * behind it. Actions such as sounds, sharing and ads append a record to one shared calls list,
 * while the two stores really keep their values in maps. Handlers and paint tasks handed in by the
 * game wait in arrays until the test fires them through pressBack, resize, emitAd, paint or hide.
 * Replies to HTTP requests must be queued in httpReplies before the request is made.
 */
import { seededRandom } from '../core/random';
import type { AdEvent, Platform, SpritePlayer } from './platform';

export interface MemoryPlatformOptions {
  /** Replaces the random source; returns values in [0, 1). */
  random?: () => number;
  /** Seeds the default generator when `random` is not given. */
  seed?: number;
  /** The clock, ms since the epoch. */
  now?: () => number;
  /** Initial local-storage entries. */
  storage?: Record<string, string>;
  /** Initial records of the "__sgdb" store. */
  legacy?: Record<string, unknown>;
  /** Which host the shell claims to be. */
  os?: 'ios' | 'android' | 'browser';
  windowSize?: { width: number; height: number };
}

export interface PlatformCall {
  area:
    | 'ads'
    | 'rate'
    | 'share'
    | 'browser'
    | 'sound'
    | 'shell'
    | 'statusBar'
    | 'splash'
    | 'orientation'
    | 'http';
  name: string;
  args: unknown[];
}

export interface MemoryLocalStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export interface MemoryPlatform extends Platform {
  localStorage: MemoryLocalStorage;
  /**
   * The same map that legacyStore works on, so a change made here is seen by its next get.
   */
  legacy: Map<string, unknown>;
  calls: PlatformCall[];
  /** Fires the host's back button, as a player's press would. */
  pressBack(): void;
  /** Changes the window size and fires the resize event. */
  resize(width: number, height: number): void;
  /** Fires an advertisement event. */
  emitAd(event: AdEvent, adType?: string): void;
  /** Answers the next HTTP requests, in order; a value that is an Error rejects. */
  httpReplies: unknown[];
  /** Paints a frame: runs the tasks waiting for the next paint. */
  paint(): void;
  /** Hides the page, as the phone does when the player leaves the game. */
  hide(): void;
}

export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const calls: PlatformCall[] = [];
  // Takes the area and name first and hands back the method itself; arguments are recorded at the
  // call, and nothing is returned.
  const log =
    (area: PlatformCall['area'], name: string) =>
    (...args: unknown[]): void => {
      calls.push({ area, name, args });
    };
  const entries = new Map<string, string>(Object.entries(options.storage ?? {}));
  const legacy = new Map<string, unknown>(Object.entries(options.legacy ?? {}));
  const backHandlers: Array<() => void> = [];
  const resizeHandlers: Array<() => void> = [];
  const paintTasks: Array<() => void> = [];
  const hiddenHandlers: Array<() => void> = [];
  const adHandlers = new Map<AdEvent, Array<(adType?: string) => void>>();
  // Copied, because resize changes it in place and the caller's options must stay as they were.
  const size = { ...(options.windowSize ?? { width: 390, height: 844 }) };
  const os = options.os ?? 'browser';
  const httpReplies: unknown[] = [];

  const player: SpritePlayer = {
    play: log('sound', 'play'),
    stopAll: log('sound', 'stopAll'),
    setVolume: log('sound', 'setVolume'),
  };

  return {
    shell: {
      ready: () => Promise.resolve(),
      // With the default 'browser' host, both 'ios' and 'android' answer false.
      is: (name) => name === os,
      onBackButton: (handler) => void backHandlers.push(handler),
      registerBackButtonAction: log('shell', 'registerBackButtonAction'),
      // A fresh copy, so a size read before resize keeps its old numbers.
      windowSize: () => ({ ...size }),
      onResize: (handler) => void resizeHandlers.push(handler),
      exitApp: log('shell', 'exitApp'),
      afterNextPaint: (task) => void paintTasks.push(task),
      // nothing else runs here: the quiet moment is now
      whenIdle: (task) => task(),
      onHidden: (handler) => void hiddenHandlers.push(handler),
    },
    statusBar: {
      styleDefault: log('statusBar', 'styleDefault'),
      styleLightContent: log('statusBar', 'styleLightContent'),
      overlaysWebView: log('statusBar', 'overlaysWebView'),
    },
    splash: { hide: log('splash', 'hide') },
    orientation: {
      // The call is recorded at once; async just turns the logger's empty result into the promise
      // the interface asks for.
      lockLandscape: async () => log('orientation', 'lockLandscape')(),
      lockPortrait: async () => log('orientation', 'lockPortrait')(),
      unlock: async () => log('orientation', 'unlock')(),
    },
    localStorage: {
      // A stored '' comes back as ''; just a missing key gives null.
      getItem: (key) => entries.get(key) ?? null,
      setItem: (key, value) => void entries.set(key, String(value)),
      removeItem: (key) => void entries.delete(key),
      keys: () => [...entries.keys()],
    },
    legacyStore: {
      get: async (key) => legacy.get(key),
      set: async (key, value) => void legacy.set(key, value),
      remove: async (key) => void legacy.delete(key),
    },
    legacy,
    http: {
      postJson: async (url, body, headers) => {
        // Recorded before the reply is taken, so a request that fails is listed too.
        calls.push({ area: 'http', name: 'postJson', args: [url, body, headers] });
        // An empty queue yields undefined, and the request then resolves with that.
        const reply = httpReplies.shift();
        if (reply instanceof Error) throw reply;
        return reply;
      },
    },
    httpReplies,
    ads: {
      available: false,
      // Logged even though available is false; no ad event follows until emitAd fires one.
      load: async (...args) => log('ads', 'load')(...args),
      show: async (...args) => log('ads', 'show')(...args),
      prepare: async (...args) => log('ads', 'prepare')(...args),
      on: (event, handler) => {
        const list = adHandlers.get(event) ?? [];
        list.push(handler);
        adHandlers.set(event, list);
      },
    },
    rate: {
      setPreferences: log('rate', 'setPreferences'),
      promptIfDue: log('rate', 'promptIfDue'),
      promptNow: log('rate', 'promptNow'),
    },
    share: {
      shareWebPage: async (...args) => log('share', 'shareWebPage')(...args),
    },
    browser: { open: log('browser', 'open') },
    network: { connectionType: () => 'wifi', online: () => true },
    device: { id: () => 'memory-device' },
    audio: {
      createSprite: (...args) => {
        log('sound', 'createSprite')(...args);
        // One player serves every sprite, so its sound calls don't tell which sprite they came
        // from.
        return player;
      },
    },
    random: options.random ?? seededRandom(options.seed ?? 1),
    now: options.now ?? (() => Date.now()),
    calls,
    // Runs the handlers given to onBackButton, in order; actions from registerBackButtonAction are
    // just logged and do not run here.
    pressBack: () => backHandlers.forEach((handler) => handler()),
    resize: (width, height) => {
      // The size changes before the handlers run, so windowSize() inside them gives the new one.
      size.width = width;
      size.height = height;
      resizeHandlers.forEach((handler) => handler());
    },
    emitAd: (event, adType) => adHandlers.get(event)?.forEach((handler) => handler(adType)),
    // splice(0) empties the queue first: a task that calls afterNextPaint while running waits for
    // the next paint().
    paint: () => paintTasks.splice(0).forEach((task) => task()),
    hide: () => hiddenHandlers.forEach((handler) => handler()),
  };
}
