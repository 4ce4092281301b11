// A notched iPhone: the screens keep their controls and words out of the notch, the rounded corners
// and the home indicator; a long press on a control neither selects it nor opens the image menu.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CITY, SCREENS, reachAtRest, tourStorage } from './screen-tour';
import {
  LANDSCAPE,
  PORTRAIT,
  continueGame,
  launchBrowser,
  openWith,
  storedGame,
  type StoredEntries,
  type Viewport,
} from './browser';

type Insets = { top: number; left: number; bottom: number; right: number };

/** An iPhone with a notch and a home indicator, in CSS px. */
const IPHONE: [Viewport, string, Insets][] = [
  [PORTRAIT, 'portrait', { top: 59, left: 0, bottom: 34, right: 0 }],
  [LANDSCAPE, 'landscape', { top: 0, left: 59, bottom: 21, right: 59 }],
];

let browser: Browser;
let storage: StoredEntries;
beforeAll(async () => {
  browser = await launchBrowser();
  storage = await tourStorage();
});
afterAll(async () => {
  await browser?.close();
});

/** Gives the page the device's safe-area insets before it loads, as the phone's web view does. */
const withInsets = (insets: Insets) => async (page: Page) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
};

/** In the page: the safe-area insets as its style sheets read them. */
function insetsRead(): Insets {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: parseFloat(style.paddingTop),
    left: parseFloat(style.paddingLeft),
    bottom: parseFloat(style.paddingBottom),
    right: parseFloat(style.paddingRight),
  };
  probe.remove();
  return insets;
}

/**
 * In the page: every visible control (its whole box) and every visible run of words (the words
 * themselves, not the box around them) that reaches into an inset, each named so that a failure
 * says what is where. What a scrolling or clipping box hides is not visible; backgrounds are
 * neither controls nor words and may run to the edges.
 */
function intoInsets(insets: Insets): string[] {
  const CONTROLS =
    'button, [role="button"], [role="tab"], [data-tab], a[href], input, textarea, select, [role="checkbox"]';
  const view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
  type Box = typeof view;
  const meet = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (b: Box) => b.right - b.left < 1 || b.bottom - b.top < 1;
  /** What of `box` the element's clipping ancestors and the window leave to be seen. */
  const seen = (el: Element, box: Box): Box => {
    let out = meet(box, view);
    for (let up = el.parentElement; up && !empty(out); up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.contain.includes('paint')) {
        out = meet(out, up.getBoundingClientRect());
      }
    }
    return out;
  };
  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });
  const where = (b: Box): string[] => {
    const into: string[] = [];
    // half a pixel for rounding
    if (b.top < insets.top - 0.5) into.push(`top ${Math.round(insets.top - b.top)}px`);
    if (b.bottom > innerHeight - insets.bottom + 0.5)
      into.push(`bottom ${Math.round(b.bottom - innerHeight + insets.bottom)}px`);
    if (b.left < insets.left - 0.5) into.push(`left ${Math.round(insets.left - b.left)}px`);
    if (b.right > innerWidth - insets.right + 0.5)
      into.push(`right ${Math.round(b.right - innerWidth + insets.right)}px`);
    return into;
  };
  const named = (el: Element, what: string) => {
    const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
    const alt = el.querySelector('img')?.getAttribute('alt');
    const classes = [...el.classList].map((c) => '.' + c).join('');
    return `${what} ${el.tagName.toLowerCase()}${classes} "${(text || alt || '').slice(0, 20)}"`;
  };

  const found: string[] = [];
  for (const control of document.querySelectorAll(CONTROLS)) {
    const box = control.getBoundingClientRect();
    // a box of a pixel or none is read out, not seen (the screen-reader headings)
    if (box.width <= 1 || box.height <= 1 || !shown(control)) continue;
    const part = seen(control, box);
    if (empty(part)) continue;
    const into = where(part);
    if (into.length) found.push(`${named(control, 'control')} in the ${into.join(', ')} inset`);
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const reported = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || reported.has(el) || !node.textContent!.trim() || el.closest(CONTROLS)) continue;
    if (!shown(el) || el.closest('script, style, .sr-only')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const rect of range.getClientRects()) {
      const part = rect.width < 1 || rect.height < 1 ? undefined : seen(el, rect);
      if (!part || empty(part)) continue;
      const into = where(part);
      if (into.length) {
        found.push(`${named(el, 'text')} in the ${into.join(', ')} inset`);
        reported.add(el);
        break;
      }
    }
  }
  return found;
}

describe.each(IPHONE)('a notched iPhone in %#', (viewport, layout, insets) => {
  it.each(SCREENS.map((screen) => [screen.name, screen] as const))(
    `the %s keeps its controls and words inside the safe area (${layout})`,
    async (_, screen) => {
      const page = await openWith(browser, storage, { viewport, beforeLoad: withInsets(insets) });
      try {
        // the page reads the phone's insets, or this check would see none
        expect(await page.evaluate(insetsRead)).toEqual(insets);
        await reachAtRest(page, screen);
        expect(await page.evaluate(intoInsets, insets)).toEqual([]);
      } finally {
        await page.context().close();
      }
    },
  );
});

/** In the page: the selectors of the style rules that turn the image menu of a long press off. */
async function calloutOffSelectors(): Promise<string[]> {
  const sheets = await Promise.all(
    [...document.styleSheets].map(async (sheet) => {
      const owner = sheet.ownerNode;
      if (owner instanceof HTMLLinkElement) return (await fetch(owner.href)).text();
      return owner?.textContent ?? '';
    }),
  );
  // the browser drops the property it does not know, so it is read in the style sheets' text
  const rule = /([^{}]+)\{[^{}]*-webkit-touch-callout:\s*none[^{}]*\}/g;
  return sheets.flatMap((text) => [...text.matchAll(rule)].map((m) => m[1].trim()));
}

describe('long presses and turns', () => {
  it('keep type at its size, leave controls unselected without an image menu, and messages selectable', async () => {
    const page = await openWith(
      browser,
      await storedGame(({ d }) => {
        Object.assign(d.nowData, { hardId: 3, hardName: '困难', continue: true, nowMapId: CITY });
        d.hero.name = '林泉';
        d.addMsg('提示', '一条可以选中的消息');
      }),
    );
    try {
      const selectors = await page.evaluate(calloutOffSelectors);
      /** How a long press treats the element: its selection and whether a callout rule takes it. */
      const press = (selector: string) =>
        page
          .locator(selector)
          .first()
          .evaluate(
            (el, rules) => ({
              select: getComputedStyle(el).userSelect,
              callout: rules.some((rule) => {
                try {
                  return el.matches(rule);
                } catch {
                  return false;
                }
              }),
            }),
            selectors,
          );
      expect(
        await page.evaluate(() => {
          const style = getComputedStyle(document.documentElement);
          return ['-webkit-text-size-adjust', 'text-size-adjust'].map((name) => style.getPropertyValue(name));
        }),
      ).toEqual(['100%', '100%']);
      const controlPress = { select: 'none', callout: true };
      expect(await press('.menu-row .img-btn')).toEqual(controlPress);
      expect(await press('.menu-row .img-btn img')).toEqual(controlPress);

      await continueGame(page, 'classic', { hero: '林泉' });
      expect(await press('[data-tab="bag"]')).toEqual(controlPress);
      // the strip on the map is a button that opens the messages, read in their popup
      expect(await press('[data-strip="messages"]')).toEqual(controlPress);
      await page.locator('[data-strip="messages"]').click();
      const line = await press('[data-pop="msg"] .msg-line');
      expect(line.select).not.toBe('none');
      expect(line.callout).toBe(false);
    } finally {
      await page.context().close();
    }
  });
});
