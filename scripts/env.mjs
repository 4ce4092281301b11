// Shared by the start, test and bench scripts: install what is missing, find the browser.
import { execSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

export const root = new URL('..', import.meta.url).pathname;

export function run(command, options = {}) {
  const result = spawnSync(command, { shell: true, stdio: 'inherit', cwd: root, ...options });
  return result.status ?? 1;
}

/** Installs the locked npm packages unless node_modules already holds exactly this lock. */
export function ensurePackages() {
  const stamp = `${root}node_modules/.installed-lock`;
  const lock = createHash('sha1')
    .update(readFileSync(`${root}package-lock.json`))
    .digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === lock) return;
  console.log('Installing npm packages…');
  if (run('npm ci --no-audit --no-fund') !== 0) throw new Error('npm ci failed');
  writeFileSync(stamp, lock);
}

const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;

function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

function hasCjkFont() {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROMIUM_PATH, or chromium on PATH; installed from Debian when missing and root. */
export function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  let found = onPath('chromium') ?? onPath('chromium-browser');
  const needFont = !hasCjkFont();
  if ((!found || needFont) && isRoot()) {
    const packages = [found ? '' : 'chromium', needFont ? 'fonts-wqy-microhei' : '']
      .filter(Boolean)
      .join(' ');
    console.log(`Installing ${packages} from Debian…`);
    run('apt-get update -qq', { stdio: ['ignore', 'ignore', 'inherit'] });
    if (
      run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends ${packages}`) !== 0
    ) {
      throw new Error(`apt-get install ${packages} failed`);
    }
    found = onPath('chromium') ?? onPath('chromium-browser');
  }
  if (!found)
    throw new Error('Chromium not found: install it (Debian package chromium) or set CHROMIUM_PATH.');
  return found;
}
