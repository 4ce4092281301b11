// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import AppIcon from './app-icon.vue';
import { GLYPHS, type GlyphSet } from './glyphs';

/** What an icon draws: each stroked path with its width, each filled path. */
function drawing(props: { name: string; glyphs?: GlyphSet; label?: string }) {
  const svg = mount(AppIcon, { props });
  // A missing attribute reads as undefined, which is why the filled heart expects no stroke width.
  const paths = svg.findAll('path').map((path) => ({
    d: path.attributes('d'),
    width: path.attributes('stroke-width'),
    filled: path.attributes('fill') === 'currentColor',
  }));
  return { svg, paths };
}

describe('the icon', () => {
  // Expected paths come from the glyph table itself, so redrawing a glyph does not break these
  // cases. An unknown name must give an icon with no paths, not an error.
  it.each([
    {
      set: "the app's own",
      glyphs: undefined,
      name: 'back',
      paths: GLYPHS.back.lines!.map((d) => ({ d, width: '2', filled: false })),
    },
    {
      set: "the app's own, filled",
      glyphs: undefined,
      name: 'heart',
      paths: [{ d: GLYPHS.heart.fills![0], width: undefined, filled: true }],
    },
    { set: "the app's own, unknown", glyphs: undefined, name: 'nothing', paths: [] },
  ])('draws a glyph of $set set from that set', ({ glyphs, name, paths }) => {
    const { svg, paths: drawn } = drawing({ name, glyphs });
    expect(drawn).toEqual(paths);
    // The class follows the requested name even when no glyph exists: 'nothing' still gives
    // 'icon-nothing'.
    expect(svg.classes()).toEqual(['app-icon', 'icon-' + name]);
  });

  it('is hidden from screen readers unless labelled, and then is an image of that name', () => {
    const plain = drawing({ name: 'letter' }).svg;
    // Undefined here means the attribute is absent altogether, not empty.
    expect([
      plain.attributes('aria-hidden'),
      plain.attributes('role'),
      plain.attributes('aria-label'),
    ]).toEqual(['true', undefined, undefined]);
    const named = drawing({ name: 'letter', label: '书信' }).svg;
    // The label must also remove aria-hidden, since a hidden element is skipped by screen readers
    // whatever its name.
    expect([
      named.attributes('aria-hidden'),
      named.attributes('role'),
      named.attributes('aria-label'),
    ]).toEqual([undefined, 'img', '书信']);
  });
});
