import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Lighthouse and its browser launcher are a package of their own: only this bench needs them,
// and they ask for a newer Node than the app does, which the app's install would warn about.
const toolFolder = fileURLToPath(new URL('./lighthouse/', import.meta.url));

/** Installed from its own lock file on first use, and again whenever that lock file changes. */
function ensureTools() {
  const lock = `${toolFolder}package-lock.json`;
  const installed = `${toolFolder}node_modules/.package-lock.json`;
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing the Lighthouse bench’s tools into bench/lighthouse/ (npm ci, first use only) …');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--prefix', toolFolder, '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('Could not install the Lighthouse bench’s tools (npm ci in bench/lighthouse/)');
}

export async function run() {
  ensureTools();
  const { run: measure } = await import('./lighthouse/lighthouseBench.mjs');
  await measure();
}
