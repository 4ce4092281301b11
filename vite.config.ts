import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';

export default defineConfig({
  base: './',
  plugins: [vue()],
  build: {
    target: 'es2020',
    assetsInlineLimit: 0,
    reportCompressedSize: false,
    rolldownOptions: {
      output: {
        // Each game's tables load in chunks of their own, apart from the start chunk.
        codeSplitting: {
          groups: [
            { name: 'sg-tables', test: /[\\/]src[\\/]sg[\\/]data[\\/]/ },
            { name: 'zg-tables', test: /[\\/]src[\\/]zg[\\/]data[\\/]/ },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
