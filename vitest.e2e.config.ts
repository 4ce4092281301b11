import { defineConfig } from 'vitest/config';

/**
 * Browser tests. Files whose steps wait on the game's own timers (fight lines, the guide's
 * animation, the pauses after a start) run one at a time after the rest, which run side by side.
 */
const PACED = [
  'e2e/fight.e2e.ts',
  'e2e/held-views.e2e.ts',
  'e2e/guide.e2e.ts',
  'e2e/new-game.e2e.ts',
  'e2e/life-end.e2e.ts',
];
const shared = {
  environment: 'node',
  testTimeout: 180000,
  hookTimeout: 120000,
  expect: { poll: { timeout: 15000 } },
} as const;

export default defineConfig({
  test: {
    globalSetup: ['e2e/global-setup.ts'],
    sequence: { groupOrder: 0 },
    projects: [
      {
        test: {
          ...shared,
          name: 'side-by-side',
          include: ['e2e/**/*.e2e.ts'],
          exclude: PACED,
          maxWorkers: Number(process.env.E2E_WORKERS ?? 4),
          sequence: { groupOrder: 0 },
        },
      },
      {
        test: {
          ...shared,
          name: 'paced',
          include: PACED,
          fileParallelism: false,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
