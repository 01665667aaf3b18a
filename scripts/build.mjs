import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { run } from './run.mjs';

const root = new URL('..', import.meta.url).pathname;
const inputs = ['src', 'index.html', 'vite.config.ts', 'package-lock.json', '.env.example', '.env', '.env.production', '.env.local', '.env.production.local', 'assets/generated/stamp.txt'];

function newest(path) {
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return Math.max(stats.mtimeMs, ...readdirSync(path).map((name) => newest(join(path, name))));
}

/** Checks the project, then builds the production bundle unless dist/ is newer than everything it is made from. */
export function buildIfNeeded({ projectChecked = false } = {}) {
  if (!projectChecked) run('node', [join(root, 'scripts/check-project.mjs')]);
  run('node', [join(root, 'scripts/ensure-assets.mjs')]);
  const marker = join(root, 'dist/index.html');
  const existing = inputs.map((input) => join(root, input)).filter(existsSync);
  if (existsSync(marker) && statSync(marker).mtimeMs > Math.max(...existing.map(newest))) return;
  run('node', [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn']);
}
