// npm start: install what is missing, build, serve the game on 127.0.0.1 and print the address.
// Only Node's own modules are imported up front: vite is there once the install has run.
import { ensurePackages, root, run } from './env.mjs';

ensurePackages();
if (run('npx vite build --logLevel warn') !== 0) process.exit(1);
const { preview } = await import('vite');
const port = Number(process.env.PORT ?? 4173);
const server = await preview({ root, preview: { host: '127.0.0.1', port, strictPort: false } });
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`\n三国鸿鹄台 is served at ${address}\n(Ctrl+C stops the server)`);
