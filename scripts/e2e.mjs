// npm run e2e: builds the game as the browser tests want it and runs them.
import { e2eBuildEnv } from './e2e-env.mjs';
import { ensureChromium, ensurePackages, run } from './env.mjs';

ensurePackages();
const env = { ...process.env, ...e2eBuildEnv, CHROMIUM_PATH: ensureChromium() };
const status =
  run(`npx vite build --logLevel warn --outDir ${process.env.E2E_DIST ?? 'dist'}`, { env }) ||
  run(`npx vitest run -c vitest.e2e.config.ts ${process.argv.slice(2).join(' ')}`, { env });
process.exit(status);
