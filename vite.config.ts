import { createServer, defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';

/**
 * Writes the app's first look (the home menu) into the built page, so it is painted before any
 * script has run; the app takes those elements over instead of making them again.
 */
function firstLook(): Plugin {
  return {
    name: 'first-look',
    apply: 'build',
    async transformIndexHtml(html) {
      const server = await createServer({
        configFile: false,
        root: import.meta.dirname,
        logLevel: 'error',
        plugins: [vue()],
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, ws: false },
        optimizeDeps: { noDiscovery: true, include: [] },
      });
      try {
        const { renderFirstLook } = (await server.ssrLoadModule('/src/app/first-look.ts')) as {
          renderFirstLook: () => Promise<string>;
        };
        const markup = await renderFirstLook();
        return html.replace('<div id="app"></div>', `<div id="app" data-first-look>${markup}</div>`);
      } finally {
        await server.close();
      }
    },
  };
}

/** What marks a script for compiling whole as it comes in: a hint Chromium takes and others skip. */
const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n';

/**
 * The code of the games' pages comes in chunks fetched while a page stands idle. Those chunks are
 * marked to be compiled whole as they come in, off the page's thread where the browser can, so
 * that the first tap that runs a function (the first move, fight or tab of a run, on a slow
 * phone) does not wait for its compiling. Left as they are: the start chunk and the chunks it
 * imports, so that the first paint waits on nothing more, and the home menu's chunks that load
 * others, which begin with the list of those others' files (no mark may come before it), and
 * whose code has run by then anyway.
 */
function compiledAhead(): Plugin {
  return {
    name: 'compiled-ahead',
    apply: 'build',
    enforce: 'post',
    // once minified, which would drop the mark as a comment
    generateBundle(_options, bundle) {
      const atStart = new Set<string>();
      const take = (fileName: string) => {
        const chunk = bundle[fileName];
        if (atStart.has(fileName) || chunk?.type !== 'chunk') return;
        atStart.add(fileName);
        for (const imported of chunk.imports) take(imported);
      };
      for (const [fileName, chunk] of Object.entries(bundle))
        if (chunk.type === 'chunk' && chunk.isEntry) take(fileName);
      for (const [fileName, chunk] of Object.entries(bundle))
        if (chunk.type === 'chunk' && !atStart.has(fileName) && chunk.dynamicImports.length === 0)
          chunk.code = COMPILE_WHOLE + chunk.code;
    },
  };
}

/**
 * The screens are laid out in hundredths of the app's box (cqw, cqh: the screen less its safe-area
 * insets). Before each such declaration goes the same one in hundredths of the window (vw, vh), which
 * a web view that knows no container units (iOS before 16) keeps instead.
 */
const viewportFallback = {
  postcssPlugin: 'viewport-fallback',
  Declaration(decl: { value: string; cloneBefore(changes: { value: string }): unknown }) {
    const CONTAINER_LENGTH = /(\d)cq([wh])\b/g;
    if (CONTAINER_LENGTH.test(decl.value))
      decl.cloneBefore({ value: decl.value.replace(CONTAINER_LENGTH, '$1v$2') });
  },
};

export default defineConfig({
  base: './',
  plugins: [vue(), firstLook(), compiledAhead()],
  css: { postcss: { plugins: [viewportFallback] } },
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
