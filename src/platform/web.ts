/*
 * Builds the browser version of the platform interface from standard web APIs. The factory reads
 * storage and the user agent once, and the functions of the returned object share the results, so
 * neither is looked up again later. Status bar, splash, ads and rating do nothing here, which lets
 * callers use one interface without checks. Sharing and requests report failure by rejecting,
 * while a refused orientation lock is swallowed.
 */
import { cryptoFraction } from '../core/random';
import { readText, writeText } from '../core/save-store';
import type { Platform, SharePlatform } from './platform';
import { createWebSpritePlayer } from './web-audio';
import { createWebLegacyStore } from './web-legacy-store';

const DEVICE_KEY = 'honghutai-device-id';

/**
 * Reading `window.localStorage` can itself throw when site data is blocked, so the access sits
 * inside the try. `undefined` sends the factory to its in-memory map.
 */
function safeLocalStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

const webShare: SharePlatform = {
  async shareWebPage(message) {
    const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> };
    if (!nav.share) throw new Error('此设备不支持分享');
    // Dismissing the share sheet rejects too, so callers see a cancel as an error.
    await nav.share({ title: message.title, text: message.description, url: message.url });
  },
};

/** `httpTimeLimitMs`: how long a game-server call may stay silent before it fails. */
export function createWebPlatform({ httpTimeLimitMs = 15000 }: { httpTimeLimitMs?: number } = {}): Platform {
  const storage = safeLocalStorage();
  const ua = navigator.userAgent;
  // Exactly one name is chosen: on an Android phone `is('browser')` is false even though the page
  // runs in a browser.
  const os = /iPhone|iPad|iPod/.test(ua) ? 'ios' : /Android/.test(ua) ? 'android' : 'browser';
  const memory = new Map<string, string>();

  return {
    shell: {
      // `DOMContentLoaded` fires once, so a listener added after it would leave the promise
      // pending; only the `loading` state still has the event ahead.
      ready: () =>
        document.readyState === 'loading'
          ? new Promise((resolve) =>
              document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
            )
          : Promise.resolve(),
      is: (name) => name === os,
      onBackButton: (handler) => {
        document.addEventListener('backbutton', handler);
        document.addEventListener('keydown', (event) => {
          if (event.key === 'Escape') handler();
        });
      },
      registerBackButtonAction: () => {},
      windowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
      onResize: (handler) => window.addEventListener('resize', handler),
      exitApp: () => window.close(),
      // a task posted from the next animation frame runs once that frame has been painted
      afterNextPaint: (task) =>
        requestAnimationFrame(() => {
          const tick = new MessageChannel();
          // Assigning `onmessage` also starts the port, which `addEventListener` would not do
          // without a call to `start()`.
          tick.port1.onmessage = () => task();
          tick.port2.postMessage(null);
        }),
      // a busy page still gets it within a few frames
      whenIdle: (task) =>
        typeof requestIdleCallback === 'function'
          ? void requestIdleCallback(() => task(), { timeout: 200 })
          : void setTimeout(task, 0),
      // Leaving the page can fire both events, so the handler must tolerate running twice in a
      // row.
      onHidden: (handler) => {
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'hidden') handler();
        });
        window.addEventListener('pagehide', handler);
      },
    },
    statusBar: { styleDefault() {}, styleLightContent() {}, overlaysWebView() {} },
    splash: { hide() {} },
    orientation: {
      lockLandscape: async () => {
        try {
          await (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock?.(
            'landscape',
          );
        } catch {
          // browsers refuse a lock outside full screen
        }
      },
      lockPortrait: async () => {
        try {
          await (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock?.(
            'portrait',
          );
        } catch {
          // as above
        }
      },
      unlock: async () => {
        try {
          screen.orientation?.unlock?.();
        } catch {
          // nothing locked
        }
      },
    },
    localStorage: storage
      ? {
          getItem: (key) => storage.getItem(key),
          setItem: (key, value) => storage.setItem(key, value),
          removeItem: (key) => storage.removeItem(key),
        }
      : {
          // A missing key gives null, as in real storage.
          getItem: (key) => memory.get(key) ?? null,
          setItem: (key, value) => void memory.set(key, value),
          removeItem: (key) => void memory.delete(key),
        },
    legacyStore: createWebLegacyStore(),
    http: {
      async postJson(url, body, headers) {
        const abort = new AbortController();
        // One timer spans the whole call, headers and body, because it is cleared only in the
        // finally block.
        const timer = setTimeout(() => abort.abort(), httpTimeLimitMs);
        try {
          const reply = await fetch(url, {
            method: 'POST',
            headers,
            body: JSON.stringify(body),
            signal: abort.signal,
          });
          // `fetch` resolves for statuses such as 404 or 500, so they are turned into errors here.
          if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
          // The await must stay: returning the bare promise would clear the timer before the body
          // has arrived.
          return (await reply.json()) as unknown;
        } finally {
          clearTimeout(timer);
        }
      },
    },
    ads: {
      available: false,
      load: async () => {},
      show: async () => {},
      prepare: async () => {},
      on: () => {},
    },
    rate: { setPreferences() {}, promptIfDue() {}, promptNow() {} },
    share: webShare,
    browser: {
      open(url) {
        // Other schemes and relative addresses are ignored without an error.
        if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener');
      },
    },
    network: {
      connectionType: () =>
        (navigator as Navigator & { connection?: { type?: string } }).connection?.type ?? '',
      online: () => navigator.onLine,
    },
    device: {
      id() {
        let id = storage ? readText(storage, DEVICE_KEY) : null;
        if (!id) {
          // `Array.from` maps to strings, which a typed array's own `map` would turn back into
          // numbers. Padding makes byte 5 `05`, so 16 bytes give 32 digits.
          id = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) =>
            b.toString(16).padStart(2, '0'),
          ).join('');
          // a full storage only means a new id next time
          if (storage) writeText(storage, DEVICE_KEY, id);
        }
        return id;
      },
    },
    audio: { createSprite: createWebSpritePlayer },
    random: cryptoFraction,
    now: () => Date.now(),
  };
}
