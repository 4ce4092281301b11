// npm run bench: builds the game and prints its size and speed figures on a slowed-down Chromium.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview, runnerImport } from 'vite';
import { ensureChromium, ensurePackages, root, run } from './env.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TAP_RUNS = Number(process.env.BENCH_TAP_RUNS ?? 9);
const TAP_BUDGET_MS = 50;
const CPU_SLOWDOWN = 4;
const PORT = 4189;

ensurePackages();
const executablePath = ensureChromium();
if (run('npx vite build --logLevel warn') !== 0) process.exit(1);

const dist = `${root}dist/`;
const kb = (bytes) => (bytes / 1024).toFixed(1);
const html = readFileSync(`${dist}index.html`, 'utf8');
const referenced = (pattern) => [...html.matchAll(pattern)].map((m) => m[1]);
const entry = referenced(/<script[^>]+src="\.\/assets\/([^"]+)"/g);
const preloaded = referenced(/rel="(?:modulepreload|stylesheet)"[^>]+href="\.\/assets\/([^"]+)"/g);
const kindOf = (file) =>
  entry.includes(file) ? 'start chunk' : preloaded.includes(file) ? 'loaded apart' : 'lazy';
console.log('\nChunks (gzip KB):');
for (const file of readdirSync(`${dist}assets`)
  .filter((f) => /\.(js|css)$/.test(f))
  .sort()) {
  const size = gzipSync(readFileSync(`${dist}assets/${file}`)).length;
  console.log(`  ${kindOf(file).padEnd(12)} ${kb(size).padStart(7)}  ${file}`);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const server = await preview({
  root,
  preview: { host: '127.0.0.1', port: PORT, strictPort: true },
  logLevel: 'warn',
});
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

/** A fresh page with the CPU slowed down as on a cheap phone. */
async function slowPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

const firstControl = [];
for (let i = 0; i < RUNS; i++) {
  const { context, page } = await slowPage();
  await page.addInitScript(() => {
    const seen = () => {
      const button = document.querySelector('[data-page="home-menu"] button');
      if (button && !window.__firstControl) window.__firstControl = performance.now();
      return !!button;
    };
    new MutationObserver((_, observer) => seen() && observer.disconnect()).observe(document, {
      childList: true,
      subtree: true,
    });
  });
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForFunction(() => window.__firstControl);
  firstControl.push(await page.evaluate(() => window.__firstControl));
  await context.close();
}

// The rule benches run in a blank page of their own, from one script built from the game's modules.
await build({
  root,
  logLevel: 'warn',
  configFile: false,
  define: { 'process.env.NODE_ENV': '"production"' },
  build: {
    outDir: `${root}.bench`,
    emptyOutDir: true,
    lib: {
      entry: `${root}scripts/bench/browser-bench.ts`,
      formats: ['iife'],
      name: 'GameBench',
      fileName: () => 'bench.js',
    },
  },
});
const benchScript = readFileSync(`${root}.bench/bench.js`, 'utf8');
const { context: benchContext, page: benchPage } = await slowPage();
await benchPage.route('http://bench.localhost/', (route) =>
  route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><body></body>' }),
);
await benchPage.goto('http://bench.localhost/');
await benchPage.addScriptTag({ content: benchScript });
const save = await benchPage.evaluate((runs) => window.GameBench.benchSave(runs), 41);
const load = await benchPage.evaluate((runs) => window.GameBench.benchLoad(runs), 21);
await benchContext.close();

// One move of the hero (goToMap with its saves): in Node over a seeded memory platform, and in a
// slowed-down page from a script of its own.
const MOVE_RUNS = 201;
const { module: moveBench } = await runnerImport(`${root}scripts/bench/move-bench.ts`);
const nodeMoves = await moveBench.benchMovesInNode(MOVE_RUNS);
await build({
  root,
  logLevel: 'warn',
  configFile: false,
  define: { 'process.env.NODE_ENV': '"production"' },
  build: {
    outDir: `${root}.bench/move`,
    emptyOutDir: true,
    lib: {
      entry: `${root}scripts/bench/move-bench-browser.ts`,
      formats: ['iife'],
      name: 'MoveBench',
      fileName: () => 'move-bench.js',
    },
  },
});
const { context: moveContext, page: movePage } = await slowPage();
await movePage.route('http://bench.localhost/', (route) =>
  route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><body></body>' }),
);
await movePage.goto('http://bench.localhost/');
await movePage.addScriptTag({ content: readFileSync(`${root}.bench/move/move-bench.js`, 'utf8') });
const pageMoves = await movePage.evaluate((runs) => window.MoveBench.benchMoves(runs), MOVE_RUNS);
await moveContext.close();

// Taps on the play page of a continued mid-game run, each timed from its input event to the next paint.
const { module: tapBench } = await runnerImport(`${root}scripts/bench/tap-bench.ts`);
const taps = await tapBench.benchTaps(slowPage, `http://127.0.0.1:${PORT}/`, TAP_RUNS);

console.log(`\nAt ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} runs:`);
console.log(`  navigation to first home-menu control: ${median(firstControl).toFixed(1)} ms`);
console.log(
  `  one save (run and history records, mid-game): ${save.saveMs.toFixed(2)} ms (median of 41; serialising ${save.serialiseMs.toFixed(2)} ms of it)`,
);
console.log(
  `  load of a mid-game save (both slots and the lasting record): ${load.loadMs.toFixed(2)} ms (median of 21; checking the records, which also makes the copies it takes, ${load.checkMs.toFixed(2)} ms of it)`,
);
console.log(`  run record in the middle of a game: ${kb(save.runRecordBytes)} KB`);
console.log(
  `  one move (goToMap with its saves): ${pageMoves.moveMs.toFixed(2)} ms (median of ${MOVE_RUNS})`,
);
console.log('\nIn Node, seeded:');
console.log(
  `  one move (goToMap with its saves): ${nodeMoves.moveMs.toFixed(2)} ms (median of ${MOVE_RUNS})`,
);
console.log(`  moves per second the rules sustain: ${Math.round(nodeMoves.movesPerSecond)}`);

console.log(
  `\nAt ${CPU_SLOWDOWN}x CPU slowdown, a tap to its next paint (median and worst of ${TAP_RUNS}; budget ${TAP_BUDGET_MS} ms):`,
);
for (const [kind, runs] of Object.entries(taps)) {
  const times = runs.map((tap) => tap.ms);
  const [mid, worst] = [median(times), Math.max(...times)];
  let line = `  ${kind}: ${mid.toFixed(1)} ms, worst ${worst.toFixed(1)} ms`;
  if (worst > TAP_BUDGET_MS) {
    line += mid > TAP_BUDGET_MS ? ', over budget' : ', worst over budget';
    // the long frames (over 50 ms) split into the page's scripts and the browser's own work
    const frames = runs.map((tap) => tap.frame).filter(Boolean);
    if (frames.length)
      line += ` (long frames: scripts ${median(frames.map((f) => f.scripts)).toFixed(1)} ms, style, layout and paint ${median(frames.map((f) => f.duration - f.scripts)).toFixed(1)} ms)`;
  }
  console.log(line);
}

await browser.close();
await server.close();
