/*
 * Finds the browser executable for the end-to-end tests by checking execute permission, without
 * starting anything. The first hit wins: the configured path, a fixed Debian path, then the PATH
 * folders. findChromium answers undefined when nothing fits, and requireChromium turns that into
 * an explanation and exit status 1.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const candidates = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

/** @param {string} path */
function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROMIUM_PATH, else the first one on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that cannot be executed ends the search instead of falling back to PATH, so
  // requireChromium can report the bad setting.
  if (configured) return executable(configured) ? configured : undefined;
  // Debian's /usr/bin/chromium is a shell wrapper; the binary behind it starts cleaner.
  if (executable('/usr/lib/chromium/chromium')) return '/usr/lib/chromium/chromium';
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // Folder order outranks name order: google-chrome in the first folder beats chromium in the
    // second.
    for (const name of candidates) {
      const path = join(dir, name);
      if (executable(path)) return path;
    }
  }
  return undefined;
}

export function requireChromium() {
  const path = findChromium();
  if (path) return path;
  console.error(
    [
      'No Chromium found, and the end-to-end tests need one.',
      process.env.CHROMIUM_PATH ? `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable.` : 'Looked for chromium on PATH and in CHROMIUM_PATH.',
      'Install it with:  sudo apt-get install -y chromium',
      'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
    ].join('\n'),
  );
  process.exit(1);
}
