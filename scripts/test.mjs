// npm test: install what is missing, type-check, lint, unit tests, build, browser tests; one summary line.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { e2eBuildEnv } from './e2e-env.mjs';
import { ensureChromium, ensurePackages, root, run } from './env.mjs';

// Packages come first, since the later steps run tools from them through npx.
ensurePackages();
const chromium = ensureChromium();

/**
 * Old reports are deleted up front: a run that stops early would otherwise add the previous run's
 * numbers to its summary.
 */
const reports = { unit: `${root}.vitest-report.json`, e2e: `${root}.vitest-e2e-report.json` };
for (const file of Object.values(reports)) rmSync(file, { force: true });

const steps = [
  ['type-check', 'npx vue-tsc --noEmit -p tsconfig.json'],
  ['lint', 'npx eslint . --max-warnings 0'],
  ['unit tests', `npx vitest run --reporter=default --reporter=json --outputFile.json=${reports.unit}`],
  ['build', 'npx vite build --logLevel warn'],
  [
    'browser tests',
    `npx vitest run -c vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=${reports.e2e}`,
  ],
];

let failedStep;
// Stops at the first failing step, so the browser tests never run against a build that failed.
for (const [name, command] of steps) {
  console.log(`\n== ${name}`);
  if (run(command, { env: { ...process.env, ...e2eBuildEnv, CHROMIUM_PATH: chromium } }) !== 0) {
    failedStep = name;
    break;
  }
}

let passed = 0;
let failed = 0;
for (const file of Object.values(reports)) {
  // A step that wasn't reached leaves no report. If lint fails, the summary reads "0 passed, 0
  // failed", and failedStep alone makes the exit code 1.
  if (!existsSync(file)) continue;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  const failedTests = report.numFailedTests ?? 0;
  // a file that fails to load has no failed test of its own
  failed += failedTests > 0 ? failedTests : (report.numFailedTestSuites ?? 0);
}
if (failedStep) console.log(`\n${failedStep} failed`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedStep || failed > 0 ? 1 : 0);
