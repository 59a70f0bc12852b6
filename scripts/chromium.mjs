// Finds Chromium for the browser tests; on a Debian machine as root it installs Debian's package.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';

/**
 * Asks the shell, since `command -v` is built into it; a name it cannot find gives null, so
 * lookups chain with `??`.
 */
function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A configured path that does not exist stops here instead of falling back to the search, so
    // the tests never run quietly on another browser.
    if (!fs.existsSync(configured))
      throw new Error(`CHROMIUM_PATH points at nothing: ${configured}`);
    return configured;
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  // `getuid` does not exist on Windows; the optional call then gives undefined, which counts as
  // not root.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && fs.existsSync('/etc/debian_version')) {
    console.log("Chromium is missing: installing Debian's chromium package");
    execFileSync('sh', ['-c', 'apt-get update && apt-get install -y chromium'], {
      stdio: 'inherit',
    });
    // Searched again because only the name is known, not where the package put the executable.
    const installed = onPath('chromium');
    if (installed) return installed;
  }
  throw new Error(
    'The browser tests need Chromium. Install it (on Debian: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}
