import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One rule broken on a screen, with the first few elements that break it. */
export interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

/**
 * Runs axe-core over the page as it stands, or over the element `scope` names, and returns every
 * finding whatever its impact (both games are held to the same bar: none at all), each element
 * named by its selector and the start of its markup so a failure says where to look. The
 * page-wide rules (one main landmark, a level-one heading) are judged only over the whole page.
 */
export async function axeFindings(page: Page, scope?: string): Promise<Finding[]> {
  // judged as it settles: a toast or popup still fading in or out is read at its end, not half-way
  await page.waitForFunction(settled);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async (selector) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const context = selector ? (document.querySelector(selector) ?? document) : document;
    // targets of 24 by 24 px at least, a check axe leaves off unless asked
    const result = await axe.run(context, {
      resultTypes: ['violations'],
      rules: { 'target-size': { enabled: true } },
    });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.map(
        (n) =>
          `${n.target.join(' ')} ${n.html.slice(0, 100)} :: ${(n.failureSummary ?? '').split('\n').slice(1).join(' ').trim()}`,
      ),
    }));
  }, scope);
  return violations.map((v) => ({ ...v, nodes: v.nodes.slice(0, 6) }));
}

/** In the page: every animation that ends has ended (a pulse that runs for good does not count). */
export function settled(): boolean {
  return document
    .getAnimations()
    .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
}

/** The findings as one line per element, for a failure message that reads at a glance. */
export const findingLines = (findings: Finding[]): string[] =>
  findings.flatMap((f) => f.nodes.map((node) => `${f.rule} (${f.impact}): ${node}`));

/**
 * The controls a finger can hardly hit: visible buttons, links and fields under `min` CSS px
 * wide or `minHeight` high, each named by its tag, class and text.
 */
export function smallControls(page: Page, min = 24, minHeight = min): Promise<string[]> {
  return page.evaluate(
    ([least, leastHigh]) => {
      const controls = document.querySelectorAll<HTMLElement>(
        'button, [role="button"], a[href], input, select, textarea, [role="tab"], [role="checkbox"]',
      );
      const small: string[] = [];
      for (const control of controls) {
        const box = control.getBoundingClientRect();
        const style = getComputedStyle(control);
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
        // wholly off screen (a list scrolled away) is not a target now
        if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) continue;
        if (box.width < least - 0.5 || box.height < leastHigh - 0.5) {
          const text = (control.textContent ?? '').trim().slice(0, 16);
          small.push(
            `${control.tagName.toLowerCase()}.${[...control.classList].join('.')} "${text}" ${Math.round(box.width)}x${Math.round(box.height)}`,
          );
        }
      }
      return small;
    },
    [min, minHeight] as const,
  );
}
