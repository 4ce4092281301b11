/*
 * Checks the start script at two levels. The first suite feeds the install check a made-up lock
 * file and package folders; the second copies the checkout to a temp folder, runs npm start there
 * as a real process and fetches the served page and its entry script. Both work in temp folders
 * that are deleted after each test, so the spawned server must have ended before its test returns.
 */
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error a plain script of the project, without types
import { missingPackages } from './env.mjs';

/**
 * Resolving '..' against a file URL leaves a trailing slash, so file names are appended directly;
 * tempDir returns its path in the same form.
 */
const root = new URL('..', import.meta.url).pathname;
const made: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a later cleanup doesn't go over
  // folders already removed.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'honghutai-'));
  made.push(dir);
  return `${dir}/`;
}

function writeJson(path: string, value: unknown): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, JSON.stringify(value));
}

describe('the install check', () => {
  it('names locked packages that are absent or at another version, whoever installed the rest', () => {
    const dir = tempDir();
    // One entry per case: the project itself under the empty key, a match, an older version on
    // disk (1.9.0 against 2.0.0), an absent package, a nested one, and an optional one that is
    // absent but must not be reported.
    writeJson(`${dir}package-lock.json`, {
      packages: {
        '': { name: 'game' },
        'node_modules/kept': { version: '1.0.0' },
        'node_modules/stale': { version: '2.0.0' },
        'node_modules/absent': { version: '1.0.0' },
        'node_modules/kept/node_modules/inner': { version: '3.1.0' },
        'node_modules/other-platform': { version: '1.0.0', optional: true },
      },
    });
    writeJson(`${dir}node_modules/kept/package.json`, { version: '1.0.0' });
    writeJson(`${dir}node_modules/stale/package.json`, { version: '1.9.0' });
    writeJson(`${dir}node_modules/kept/node_modules/inner/package.json`, { version: '3.1.0' });
    expect(missingPackages(dir)).toEqual(['stale', 'absent']);

    // Once both reported packages are at their locked versions the list is empty, though the
    // optional one is still absent.
    writeJson(`${dir}node_modules/stale/package.json`, { version: '2.0.0' });
    writeJson(`${dir}node_modules/absent/package.json`, { version: '1.0.0' });
    expect(missingPackages(dir)).toEqual([]);
  });
});

/**
 * Listening on port 0 lets the system pick an unused port. The address is read before close, since
 * a closed server has none, and the promise resolves only after the port is released.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The checkout as a fresh clone has it: tracked and new files, no node_modules, no build. */
function copyCheckout(): string {
  const dir = tempDir();
  // -z separates names with NUL, so unusual file names arrive unquoted. The filter drops the empty
  // piece after the last NUL and files that are still in the index but deleted from disk.
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file && existsSync(`${root}${file}`));
  for (const file of files) {
    mkdirSync(dirname(`${dir}${file}`), { recursive: true });
    cpSync(`${root}${file}`, `${dir}${file}`);
  }
  return dir;
}

describe('npm start on a fresh copy of the checkout', () => {
  it('installs once, builds and serves the game at the address it prints', { timeout: 900_000 }, async () => {
    const dir = copyCheckout();
    const port = await freePort();
    const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port), npm_config_prefer_offline: 'true' };
    // as from a shell, not from inside this test runner
    for (const key of Object.keys(env)) if (key === 'NODE_ENV' || key.startsWith('VITEST')) delete env[key];

    // detached puts npm in a process group of its own, so the cleanup can signal npm together with
    // the processes it starts.
    const child = spawn('npm', ['start'], {
      cwd: dir,
      env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    try {
      // Output is gathered across chunks because the address may arrive in pieces. An exit before
      // the address is printed rejects with everything logged so far; after that, the reject has
      // no effect.
      const address = await new Promise<string>((resolve, reject) => {
        const seen = (chunk: Buffer) => {
          output += chunk.toString();
          const printed = /served at (http:\/\/\S+)/.exec(output);
          if (printed) resolve(printed[1]);
        };
        child.stdout.on('data', seen);
        child.stderr.on('data', seen);
        child.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${output}`)));
      });
      expect(address).toBe(`http://127.0.0.1:${port}/`);
      expect(output.match(/Installing npm packages/g)).toHaveLength(1);

      const page = await (await fetch(address)).text();
      // the home menu comes with the page
      expect(page).toContain('data-page="home-menu"');
      // The build names the script, so its path is read from the page; being relative, it is
      // resolved against the served address.
      const entry = /<script[^>]+src="\.\/(assets\/[^"]+\.js)"/.exec(page)?.[1];
      expect(entry).toBeDefined();
      const script = await fetch(new URL(entry!, address));
      expect(script.status).toBe(200);
      expect(script.headers.get('content-type')).toContain('javascript');
    } finally {
      // The exit listener is attached before the signal so the event can't be missed. The negative
      // pid addresses the whole group, and waiting keeps the folder from being deleted under a
      // running server.
      if (child.exitCode === null && child.pid) {
        const ended = new Promise((resolve) => child.once('exit', resolve));
        process.kill(-child.pid, 'SIGTERM');
        await ended;
      }
    }
  });
});
