// Shared by the start, test and bench scripts: install what is missing, find the browser.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

export const root = new URL('..', import.meta.url).pathname;

export function run(command, options = {}) {
  const result = spawnSync(command, { shell: true, stdio: 'inherit', cwd: root, ...options });
  return result.status ?? 1;
}

/** Names of the locked packages that node_modules lacks, or holds at another version. */
export function missingPackages(dir = root) {
  const lock = JSON.parse(readFileSync(`${dir}package-lock.json`, 'utf8'));
  const missing = [];
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    // the project itself, linked folders and packages for other platforms
    if (!path.startsWith('node_modules/') || entry.link || entry.optional) continue;
    const manifest = `${dir}${path}/package.json`;
    let version;
    try {
      version = JSON.parse(readFileSync(manifest, 'utf8')).version;
    } catch {
      version = undefined;
    }
    if (version !== entry.version) missing.push(path.slice(path.lastIndexOf('node_modules/') + 13));
  }
  return missing;
}

/**
 * Installs the locked npm packages unless node_modules already holds every one of them at its
 * locked version, whoever installed them.
 */
export function ensurePackages() {
  if (!existsSync(`${root}node_modules`) || missingPackages().length > 0) {
    console.log('Installing npm packages…');
    if (run('npm ci --no-audit --no-fund') !== 0) throw new Error('npm ci failed');
  }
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
