// Renders the hand-drawn SVG sources under assets-src/ into the images the game loads:
//   node scripts/render-images.mjs                    every image
//   node scripts/render-images.mjs title menu-sg      only sources whose name contains one of the words
//   node scripts/render-images.mjs --contact /tmp/contact.png   also lay all outputs on one review sheet
// Each SVG is opened in headless Chromium and screenshotted at the size its root element declares:
// PNGs with a transparent background (then reduced to a small palette by pngquant when it is there),
// JPGs at quality 80. The lettering uses the Kai font AR PL UKai, so the text ends up in the pixels
// and the game needs no font for it.

import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureChromium, root, run } from './env.mjs';

/**
 * Source (under assets-src/) → output (under public/), a square size in px where the output is
 * drawn smaller than the source declares, and a JPEG quality other than the usual one. The
 * output's extension picks PNG or JPEG.
 */
const IMAGES = [
  // the two papers of the home menu come with the page: plain texture, which takes a lower quality
  ['img/home/paper-bg.svg', 'assets/img/home/paper-bg.jpg', undefined, 60],
  ['img/home/paper.svg', 'assets/img/home/paper.jpg', undefined, 60],
  ['img/home/top.svg', 'assets/img/home/top.png'],
  ['img/home/bottom.svg', 'assets/img/home/bottom.png'],
  ['img/home/title.svg', 'assets/img/home/title.png'],
  ['img/home/menu-sg.svg', 'assets/img/home/menu-sg.png'],
  ['img/home/menu-zg.svg', 'assets/img/home/menu-zg.png'],
  ['img/home/btn-setting.svg', 'assets/img/home/btn-setting.png'],
  ['img/home/btn-ph.svg', 'assets/img/home/btn-ph.png'],
  ['img/home/btn-more.svg', 'assets/img/home/btn-more.png'],
  ['img/home/btn-help.svg', 'assets/img/home/btn-help.png'],
  ['img/home/btn-about.svg', 'assets/img/home/btn-about.png'],
  ['img/share/logo.svg', 'assets/img/share/logo.jpg'],
  ['img/guide/hand.svg', 'assets/img/guide/hand.png'],
  ['img/bg_1.svg', 'assets/img/bg_1.jpg'],
  ['img/map.svg', 'assets/img/map.jpg'],
  ['img/map-zg.svg', 'assets/img/map-zg.jpg'],
  ['icon/icon.svg', 'assets/icon/icon.png'],
  ['icon/icon.svg', 'assets/icon/favicon.png', 48],
];

const JPEG_QUALITY = 80;
/** pngquant's quality range: it gives up (and we keep the full-colour PNG) below the lower bound. */
const PNG_QUALITY = '70-92';
const KAI_FONT = 'AR PL UKai CN';
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const SRC_DIR = join(root, 'assets-src');
const OUT_DIR = join(root, 'public');

function has(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

function hasFont(family) {
  try {
    return execSync(`fc-list ${JSON.stringify(family)} family`, { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return false;
  }
}

/** The Kai font and pngquant come from Debian; without root we warn and go on. */
function ensureTools() {
  const missing = [];
  if (!hasFont(KAI_FONT)) missing.push('fonts-arphic-ukai');
  if (!has('pngquant')) missing.push('pngquant');
  if (missing.length === 0) return;
  if (typeof process.getuid === 'function' && process.getuid() === 0) {
    console.log(`Installing ${missing.join(' ')} from Debian…`);
    run('apt-get update -qq', { stdio: ['ignore', 'ignore', 'inherit'] });
    run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends ${missing.join(' ')}`);
  }
  if (!hasFont(KAI_FONT))
    console.warn(`warning: font "${KAI_FONT}" missing; lettering falls back to another CJK font`);
  if (!has('pngquant')) console.warn('warning: pngquant missing; PNGs are written in full colour');
}

function svgSize(file) {
  const head = readFileSync(file, 'utf8').match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(head.match(/\bwidth="(\d+)"/)?.[1]);
  const height = Number(head.match(/\bheight="(\d+)"/)?.[1]);
  if (!width || !height) throw new Error(`${file}: the <svg> element needs integer width and height`);
  return { width, height };
}

function quantise(file) {
  if (!has('pngquant')) return;
  const result = spawnSync('pngquant', [
    '--quality',
    PNG_QUALITY,
    '--speed',
    '1',
    '--strip',
    '--force',
    '--output',
    file,
    file,
  ]);
  // 99: the quality floor could not be met; the full-colour file stays.
  if (result.status !== 0 && result.status !== 99) console.warn(`pngquant failed on ${file}`);
}

async function render(page, source, output, size, quality = JPEG_QUALITY) {
  const { width, height } = size ? { width: size, height: size } : svgSize(source);
  await page.setViewportSize({ width, height });
  await page.goto(pathToFileURL(source).href);
  await page.evaluate(() => document.fonts?.ready);
  if (size) {
    // the viewBox scales the drawing down to the asked size
    await page.evaluate((px) => {
      document.documentElement.setAttribute('width', String(px));
      document.documentElement.setAttribute('height', String(px));
    }, size);
  }
  mkdirSync(dirname(output), { recursive: true });
  const clip = { x: 0, y: 0, width, height };
  if (output.endsWith('.png')) {
    await page.screenshot({ path: output, type: 'png', omitBackground: true, clip });
    quantise(output);
  } else {
    await page.screenshot({ path: output, type: 'jpeg', quality, clip });
  }
  return { width, height, bytes: statSync(output).size };
}

/** Every output on one page, each on a checkerboard (so transparency shows), screenshotted to `file`. */
async function contactSheet(page, file) {
  const outputs = IMAGES.map(([src, out, size]) => ({
    src: join(SRC_DIR, src),
    output: join(OUT_DIR, out),
    size,
  }))
    .filter(({ output }) => existsSync(output))
    .map(({ src, output, size }) => ({
      output,
      ...(size ? { width: size, height: size } : svgSize(src)),
      bytes: statSync(output).size,
    }));
  const cells = outputs
    .map(
      ({ output, width, height, bytes }) => `
      <figure><div class="img"><img src="${pathToFileURL(output).href}" width="${width}" height="${height}"></div>
      <figcaption>${relative(OUT_DIR, output)} · ${width}×${height} · ${(bytes / 1024).toFixed(1)} KB</figcaption></figure>`,
    )
    .join('');
  const total = outputs.reduce((sum, o) => sum + o.bytes, 0);
  const html = `<!doctype html><meta charset="utf-8"><style>
    body{margin:0;padding:16px;background:#6d6459;font:13px sans-serif;color:#f3ead8;width:1568px}
    h1{font-size:16px;margin:0 0 12px}
    main{display:flex;flex-wrap:wrap;gap:16px;align-items:flex-start}
    figure{margin:0;padding:8px;background:#544c43;border-radius:6px}
    .img{background:repeating-conic-gradient(#cfc6b8 0 25%,#b9af9f 0 50%) 0 0/20px 20px;display:inline-block;line-height:0}
    .img img{max-width:760px;max-height:700px;width:auto;height:auto}
    figcaption{margin-top:6px}
  </style><h1>${outputs.length} images · ${(total / 1024).toFixed(1)} KB in all</h1><main>${cells}</main>`;
  const sheet = join(tmpdir(), 'render-images-contact.html');
  writeFileSync(sheet, html);
  await page.setViewportSize({ width: 1600, height: 800 });
  await page.goto(pathToFileURL(sheet).href);
  await page.waitForLoadState('load');
  await page.screenshot({ path: file, fullPage: true });
}

async function main() {
  const args = process.argv.slice(2);
  const contactAt = args.indexOf('--contact');
  const contact = contactAt >= 0 ? args.splice(contactAt, 2)[1] : undefined;
  const jobs = IMAGES.filter(
    ([src, out]) => args.length === 0 || args.some((word) => src.includes(word) || out.includes(word)),
  );
  if (jobs.length === 0) throw new Error(`no source matches ${args.join(' ')}`);

  const executablePath = ensureChromium();
  ensureTools();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const outputs = [];
    for (const [src, out, size, quality] of jobs) {
      const source = join(SRC_DIR, src);
      const output = join(OUT_DIR, out);
      if (!existsSync(source)) throw new Error(`missing source ${relative(root, source)}`);
      const info = await render(page, source, output, size, quality);
      outputs.push({ output, ...info });
      console.log(
        `${out.padEnd(34)} ${`${info.width}×${info.height}`.padEnd(10)} ${(info.bytes / 1024).toFixed(1)} KB`,
      );
    }
    const total = outputs.reduce((sum, o) => sum + o.bytes, 0);
    console.log(`${outputs.length} images, ${(total / 1024).toFixed(1)} KB in all`);
    if (contact) {
      await contactSheet(page, contact);
      console.log(`contact sheet: ${contact}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
