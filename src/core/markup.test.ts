/*
 * Holds allowGameMarkup to exact outputs, using pairs of a stored line and what may be shown of
 * it. Each output is also fed back in, so the pairs fix a stable form as well as the escaping. A
 * parse by happy-dom then checks which elements a document would get, and a very long line bounds
 * the running time.
 */
import { describe, expect, it } from 'vitest';
import { allowGameMarkup } from './markup';

describe('allowGameMarkup', () => {
  // Each row is a title, an input and the exact output. In the crossed row the closing b arrives
  // while i is the innermost open element, so it is escaped; the closing i then matches, and the b
  // still open is closed at the end.
  it.each([
    ['plain line', '[地图] 抵达北海', '[地图] 抵达北海'],
    [
      'colour span',
      '<span class="color-msg-lv">[提示] 好</span>',
      '<span class="color-msg-lv">[提示] 好</span>',
    ],
    [
      'nested game spans and a break',
      '<b>甲</b><br><span class="color-name">乙</span><br/>',
      '<b>甲</b><br><span class="color-name">乙</span><br>',
    ],
    [
      'escaped name stays escaped',
      '[提示] &lt;img src=x&gt; &amp; &#39;',
      '[提示] &lt;img src=x&gt; &amp; &#39;',
    ],
    [
      'script-running image',
      '<img src=x onerror="window.__xss=1">',
      '&lt;img src=x onerror="window.__xss=1"&gt;',
    ],
    [
      'event attribute on an allowed element',
      '<span class="color-name" onclick="x()">a</span>',
      '&lt;span class="color-name" onclick="x()"&gt;a&lt;/span&gt;',
    ],
    [
      'style and unknown classes',
      '<span style="color:red">a</span><span class="evil">b</span>',
      '&lt;span style="color:red"&gt;a&lt;/span&gt;&lt;span class="evil"&gt;b&lt;/span&gt;',
    ],
    ['script element', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    [
      'a stray closing tag and an open one',
      '</span>x<span class="desc">y',
      '&lt;/span&gt;x<span class="desc">y</span>',
    ],
    ['crossed tags close in order', '<b><i>x</b></i>', '<b><i>x&lt;/b&gt;</i></b>'],
    ['lone ampersand and brackets', 'a & b < c > d', 'a &amp; b &lt; c &gt; d'],
    [
      'tag split by an unclosed bracket',
      '<span class="color-name"<img src=x onerror=alert(1)>',
      '&lt;span class="color-name"&lt;img src=x onerror=alert(1)&gt;',
    ],
  ])('%s', (_, input, output) => {
    expect(allowGameMarkup(input)).toBe(output);
    // a second pass changes nothing, so a clean stored line is never counted as mended
    expect(allowGameMarkup(output)).toBe(output);
  });

  it('parses into no element but the allowed ones (checked by a real HTML parser)', async () => {
    const { Window } = await import('happy-dom');
    const window = new Window();
    const box = window.document.createElement('div');
    box.innerHTML = allowGameMarkup(
      '<img src=x onerror=1><svg onload=1><a href="javascript:1">x</a><span class="color-gold">9</span><iframe>',
    );
    // The img, svg, a and iframe tags must have become text, which leaves the span as the one
    // element in the box.
    const tags = [...box.querySelectorAll('*')].map((node) => node.tagName.toLowerCase());
    expect(tags).toEqual(['span']);
    expect(box.querySelectorAll('[onerror],[onload],[href]')).toHaveLength(0);
    await window.happyDOM.close();
  });

  it('handles a 2 MB line in linear time', () => {
    // Opens 1,000 elements, then adds two million characters in which each "<" fails to start a
    // tag and becomes a token of its own. The ending checked below comes from closing the elements
    // left open.
    const line = '<b>'.repeat(1000) + 'x<'.repeat(1_000_000);
    const started = performance.now();
    const out = allowGameMarkup(line);
    expect(out.endsWith('</b>')).toBe(true);
    expect(performance.now() - started).toBeLessThan(2000);
  });
});
