// npm run bench: builds the game and prints its size and speed figures on a slowed-down Chromium.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { ensureChromium, ensurePackages, root, run } from './env.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TAP_RUNS = Number(process.env.BENCH_TAP_RUNS ?? 9);
// fresh pages of each game the taps that change the page are timed in
const PAGE_RUNS = Number(process.env.BENCH_PAGE_RUNS ?? 7);
const TAP_BUDGET_MS = 50;
const TAP_WORST_MS = 70;
const START_BUDGET = 1.5;
const CPU_SLOWDOWN = 4;
const PORT = Number(process.env.BENCH_PORT ?? 4189);

ensurePackages();
// the packages below are there once the install has run
const { chromium } = await import('playwright-core');
const { build, preview, runnerImport } = await import('vite');
const { default: vue } = await import('@vitejs/plugin-vue');
const executablePath = ensureChromium();
if (run('npx vite build --logLevel warn') !== 0) process.exit(1);

const dist = `${root}dist/`;
// the bare Vue page, built the same way and served beside the game, for the start-up ratio
await build({
  root: `${root}scripts/bench/bare`,
  base: './',
  configFile: false,
  logLevel: 'warn',
  plugins: [vue()],
  build: { outDir: `${dist}bare`, emptyOutDir: true, target: 'es2020', reportCompressedSize: false },
});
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

/**
 * Navigation to `url` in a fresh slowed-down page: when the first element matching `selector`
 * is in the page, when its buttons are fully shown (the page taken over, no notice over them,
 * no animation still under way), and the largest contentful paint, in milliseconds from the
 * navigation's start.
 */
async function startUp(url, selector) {
  const { context, page } = await slowPage();
  await page.addInitScript((wanted) => {
    window.__lcp = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    const seen = () => {
      if (document.querySelector(wanted) && !window.__firstControl) window.__firstControl = performance.now();
      return !!window.__firstControl;
    };
    new MutationObserver((_, observer) => seen() && observer.disconnect()).observe(document, {
      childList: true,
      subtree: true,
    });
    // checked at every frame: the first one that shows every button whole
    const shown = () => {
      const buttons = [...document.querySelectorAll(wanted)];
      return (
        buttons.length > 0 &&
        !document.querySelector('#app[data-first-look], [role="alert"]') &&
        document.getAnimations().every((animation) => animation.playState === 'finished') &&
        buttons.every((button) => button.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      );
    };
    const frame = () => {
      if (shown()) window.__fullyShown = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstControl);
  await page.waitForFunction(() => window.__fullyShown, undefined, { timeout: 30000 });
  // the largest paint settles once the page falls quiet
  await page.waitForTimeout(1500);
  const times = await page.evaluate(() => ({
    control: window.__firstControl,
    shown: window.__fullyShown,
    lcp: window.__lcp,
  }));
  await context.close();
  return times;
}

/**
 * Prints one group of tap figures: median and worst per kind, and what the long frames spent.
 * `budgetOf` gives a kind's budget for its median, with no bound on its worst.
 */
function printTaps(title, taps, { runs = TAP_RUNS, budgetOf } = {}) {
  const budget = budgetOf ? 'budgets by kind' : `budget ${TAP_BUDGET_MS} ms, worst ${TAP_WORST_MS} ms`;
  console.log(`\nAt ${CPU_SLOWDOWN}x CPU slowdown, ${title} (median and worst of ${runs}; ${budget}):`);
  for (const [kind, runs] of Object.entries(taps)) {
    const times = runs.map((tap) => tap.ms);
    const [mid, worst] = [median(times), Math.max(...times)];
    const [most, worstMost] = budgetOf ? [budgetOf(kind), Infinity] : [TAP_BUDGET_MS, TAP_WORST_MS];
    let line = `  ${kind}: ${mid.toFixed(1)} ms, worst ${worst.toFixed(1)} ms`;
    if (budgetOf && Number.isFinite(most)) line += ` (budget ${most} ms)`;
    if (mid > most || worst > worstMost) {
      line += mid > most ? ', over budget' : ', worst over budget';
      // the long frames (over 50 ms) split into the page's scripts and the browser's own work
      const frames = runs.map((tap) => tap.frame).filter(Boolean);
      if (frames.length)
        line += ` (long frames: scripts ${median(frames.map((f) => f.scripts)).toFixed(1)} ms, style, layout and paint ${median(frames.map((f) => f.duration - f.scripts)).toFixed(1)} ms)`;
    }
    console.log(line);
  }
}

/** The taps that open a mode popup or change the page, first and second time in a page. */
async function benchPageTaps() {
  const { module: pageBench } = await runnerImport(`${root}scripts/bench/page-bench.ts`);
  const taps = await pageBench.benchPages(slowPage, `http://127.0.0.1:${PORT}/`, PAGE_RUNS);
  return () =>
    printTaps('a tap that opens a mode popup or changes the page, to the paint that shows it', taps, {
      runs: `${PAGE_RUNS} fresh pages`,
      // the budgets hold for the first time in a page; the second time is shown beside it
      budgetOf: (kind) => (kind.endsWith('first time') ? pageBench.budgetOf(kind) : Infinity),
    });
}

// BENCH_ONLY=start, load, taps, zg-taps or pages times that group alone (BENCH_TAPS_ONLY=1 is BENCH_ONLY=taps)
const only = process.env.BENCH_ONLY ?? (process.env.BENCH_TAPS_ONLY ? 'taps' : '');
if (only === 'pages') {
  (await benchPageTaps())();
  await browser.close();
  await server.close();
  process.exit(0);
}
if (only === 'taps' || only === 'zg-taps') {
  const file = only === 'taps' ? 'tap-bench.ts' : 'zg-tap-bench.ts';
  const { module: bench } = await runnerImport(`${root}scripts/bench/${file}`);
  const timed = only === 'taps' ? bench.benchTaps : bench.benchZgTaps;
  printTaps(
    only === 'taps' ? 'a tap to its next paint' : 'a Warring States tap to its next paint',
    await timed(slowPage, `http://127.0.0.1:${PORT}/`, TAP_RUNS),
  );
  await browser.close();
  await server.close();
  process.exit(0);
}

/** The start-up figures against the bare page's. */
function printStart() {
  const startLine = (what, pick) => {
    const [game, bare] = [median(gameStart.map(pick)), median(bareStart.map(pick))];
    const ratio = game / bare;
    const verdict = ratio > START_BUDGET ? `, over the budget of ${START_BUDGET}x` : '';
    console.log(
      `  ${what}: home menu ${game.toFixed(1)} ms, bare Vue page ${bare.toFixed(1)} ms, ratio ${ratio.toFixed(2)}${verdict}`,
    );
  };
  startLine('navigation to the first control', (t) => t.control);
  startLine('largest contentful paint', (t) => t.lcp);
  // the home menu's 3 s unroll is part of it: no ratio to the bare page, which has none
  const shown = median(gameStart.map((t) => t.shown));
  console.log(`  navigation to the buttons fully shown: home menu ${shown.toFixed(1)} ms`);
}

/** Builds one bench script into `.bench/<dir>` and runs `call` in a fresh slowed-down page that holds it. */
async function inBenchPage(entry, name, dir, call, runs) {
  await build({
    root,
    logLevel: 'warn',
    configFile: false,
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir: `${root}.bench/${dir}`,
      emptyOutDir: true,
      lib: { entry: `${root}scripts/bench/${entry}`, formats: ['iife'], name, fileName: () => 'bench.js' },
    },
  });
  const { context, page } = await slowPage();
  await page.route('http://bench.localhost/', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><body></body>' }),
  );
  await page.goto('http://bench.localhost/');
  await page.addScriptTag({ content: readFileSync(`${root}.bench/${dir}/bench.js`, 'utf8') });
  const result = await page.evaluate(([n, c, r]) => window[n][c](r), [name, call, runs]);
  await context.close();
  return result;
}

const zgLoadLine = (zgLoad) =>
  `  load of a mid-game Warring States save (run and history records): ${zgLoad.loadMs.toFixed(2)} ms (median of 21)`;
const loadLine = (load) =>
  `  load of a mid-game save (both slots and the lasting record): ${load.loadMs.toFixed(2)} ms (median of 21; checking the records, which also makes the copies it takes, ${load.checkMs.toFixed(2)} ms of it)`;

if (only === 'load') {
  const load = await inBenchPage('browser-bench.ts', 'GameBench', 'load', 'benchLoad', 21);
  const zgLoad = await inBenchPage('zg-save-bench.ts', 'ZgBench', 'zg-load', 'benchZgLoad', 21);
  console.log(`\nAt ${CPU_SLOWDOWN}x CPU slowdown:`);
  console.log(loadLine(load));
  console.log(zgLoadLine(zgLoad));
  await browser.close();
  await server.close();
  process.exit(0);
}

const gameStart = [];
const bareStart = [];
for (let i = 0; i < RUNS; i++) {
  gameStart.push(await startUp(`http://127.0.0.1:${PORT}/`, '[data-page="home-menu"] button'));
  bareStart.push(await startUp(`http://127.0.0.1:${PORT}/bare/`, '[data-page="bare"] button'));
}

if (only === 'start') {
  console.log(`\nAt ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} runs:`);
  printStart();
  await browser.close();
  await server.close();
  process.exit(0);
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

// One Warring States save in the middle of a game, from a script of its own.
await build({
  root,
  logLevel: 'warn',
  configFile: false,
  define: { 'process.env.NODE_ENV': '"production"' },
  build: {
    outDir: `${root}.bench/zg`,
    emptyOutDir: true,
    lib: {
      entry: `${root}scripts/bench/zg-save-bench.ts`,
      formats: ['iife'],
      name: 'ZgBench',
      fileName: () => 'zg-bench.js',
    },
  },
});
const { context: zgContext, page: zgPage } = await slowPage();
await zgPage.route('http://bench.localhost/', (route) =>
  route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><body></body>' }),
);
await zgPage.goto('http://bench.localhost/');
await zgPage.addScriptTag({ content: readFileSync(`${root}.bench/zg/zg-bench.js`, 'utf8') });
const zgSave = await zgPage.evaluate((runs) => window.ZgBench.benchZgSave(runs), 41);
const zgLoad = await zgPage.evaluate((runs) => window.ZgBench.benchZgLoad(runs), 21);
await zgContext.close();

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

// One Warring States move: its rule work and its save apart in Node, and a move with its save in a
// slowed-down page.
const { module: zgMoveBench } = await runnerImport(`${root}scripts/bench/zg-move-bench.ts`);
const zgNodeMoves = zgMoveBench.benchZgMovesInNode(MOVE_RUNS);
await build({
  root,
  logLevel: 'warn',
  configFile: false,
  define: { 'process.env.NODE_ENV': '"production"' },
  build: {
    outDir: `${root}.bench/zg-move`,
    emptyOutDir: true,
    lib: {
      entry: `${root}scripts/bench/zg-move-bench-browser.ts`,
      formats: ['iife'],
      name: 'ZgMoveBench',
      fileName: () => 'zg-move-bench.js',
    },
  },
});
const { context: zgMoveContext, page: zgMovePage } = await slowPage();
await zgMovePage.route('http://bench.localhost/', (route) =>
  route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><body></body>' }),
);
await zgMovePage.goto('http://bench.localhost/');
await zgMovePage.addScriptTag({ content: readFileSync(`${root}.bench/zg-move/zg-move-bench.js`, 'utf8') });
const zgPageMoves = await zgMovePage.evaluate((runs) => window.ZgMoveBench.benchZgMoves(runs), MOVE_RUNS);
await zgMoveContext.close();

// Taps on the play page of a continued mid-game run, each timed from its input event to the next paint.
const { module: tapBench } = await runnerImport(`${root}scripts/bench/tap-bench.ts`);
const taps = await tapBench.benchTaps(slowPage, `http://127.0.0.1:${PORT}/`, TAP_RUNS);
// The same on the Warring States play page.
const { module: zgTapBench } = await runnerImport(`${root}scripts/bench/zg-tap-bench.ts`);
const zgTaps = await zgTapBench.benchZgTaps(slowPage, `http://127.0.0.1:${PORT}/`, TAP_RUNS);
// The taps that open the mode popups or change the page, in fresh pages.
const printPageTaps = await benchPageTaps();

console.log(`\nAt ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} runs:`);
printStart();
console.log(
  `  one save (run and history records, mid-game): ${save.saveMs.toFixed(2)} ms (median of 41; serialising ${save.serialiseMs.toFixed(2)} ms of it)`,
);
console.log(loadLine(load));
console.log(zgLoadLine(zgLoad));
console.log(`  run record in the middle of a game: ${kb(save.runRecordBytes)} KB`);
console.log(
  `  one move (goToMap with its saves): ${pageMoves.moveMs.toFixed(2)} ms (median of ${MOVE_RUNS})`,
);
console.log(
  `  one Warring States save (mid-game; budget 4 ms): ${zgSave.saveMs.toFixed(2)} ms (median of 41)`,
);
console.log(`  Warring States run record in the middle of a game: ${kb(zgSave.runRecordBytes)} KB`);
console.log(
  `  one Warring States move (goToMap with its save): ${zgPageMoves.moveMs.toFixed(2)} ms (median of ${MOVE_RUNS})`,
);
console.log(
  `  moves per second the rules sustain on the page's reactive state (saves left out): ${Math.round(pageMoves.movesPerSecond)}`,
);
console.log(
  `  Warring States moves per second the rules sustain on the page's reactive state (saves left out): ${Math.round(zgPageMoves.movesPerSecond)}`,
);
console.log('\nIn Node, seeded:');
console.log(
  `  one move (goToMap with its saves): ${nodeMoves.moveMs.toFixed(2)} ms (median of ${MOVE_RUNS})`,
);
console.log(
  `  Warring States moves per second, rule work alone: plain state ${Math.round(zgNodeMoves.rulesPerSecond)}, the page's reactive state ${Math.round(zgNodeMoves.reactiveRulesPerSecond)}`,
);
console.log(
  `  Warring States save of a move: ${zgNodeMoves.saveMs.toFixed(3)} ms; one move with its save: ${zgNodeMoves.moveMs.toFixed(3)} ms (medians of ${MOVE_RUNS})`,
);

console.log(
  `  moves per second the rules sustain, saves left out: plain state ${Math.round(nodeMoves.movesPerSecond)}, the page's reactive state ${Math.round(nodeMoves.reactiveMovesPerSecond)}`,
);

printTaps('a tap to its next paint', taps);
printTaps('a tap on the Warring States play page to its next paint', zgTaps);
printPageTaps();

await browser.close();
await server.close();
