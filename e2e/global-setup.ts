import { preview, type PreviewServer } from 'vite';
import { E2E_PORT } from './browser';

let server: PreviewServer | undefined;

/** Serves the built game on a fixed loopback port for the browser tests. */
export async function setup(): Promise<void> {
  server = await preview({
    // E2E_DIST: a build folder of its own, so that two checkouts' test runs never share one
    build: { outDir: process.env.E2E_DIST ?? 'dist' },
    preview: { host: '127.0.0.1', port: E2E_PORT, strictPort: true },
    logLevel: 'warn',
  });
}

export async function teardown(): Promise<void> {
  await server?.close();
}
