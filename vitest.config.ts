/*
 * Runs the tests under src and scripts in Node, with the Vue plugin so that they can import
 * components. The env values are fixed text, so the four groups, numbered 510000001 to 510000004,
 * are passed as one JSON string.
 */
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

export default defineConfig({
  plugins: [vue()],
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // the tests see a build that carries its contacts and outside pages
    env: {
      VITE_QQ_GROUPS: JSON.stringify(
        [1, 2, 3, 4].map((i) => ({
          number: String(510000000 + i),
          url: `https://qun.example.com/join?k=${String(i).repeat(64)}`,
        })),
      ),
      VITE_FEEDBACK_EMAIL: 'letters@example.com',
      VITE_WECHAT_ACCOUNT: 'honghutai-official',
      VITE_SITE_URL: 'https://game.example.com/',
      VITE_UPDATE_LOG_URL: 'https://game.example.com/log',
      VITE_DONATE_URL: 'https://game.example.com/donate',
      VITE_GUIDE_URL: 'https://game.example.com/guide',
      VITE_STORE_URL: 'https://game.example.com/app',
    },
  },
});
