import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { run } from './run.mjs';

const root = new URL('..', import.meta.url).pathname;
const inputs = ['src', 'index.html', 'vite.config.ts', 'scripts/postBuild.ts', 'package-lock.json', '.env.example', 'assets/generated/stamp.txt'];

function newest(path) {
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return Math.max(stats.mtimeMs, ...readdirSync(path).map((name) => newest(join(path, name))));
}

/** Builds the production bundle unless dist/ is newer than everything it is made from. */
export function buildIfNeeded() {
  run('node', [join(root, 'scripts/ensure-assets.mjs')]);
  const marker = join(root, 'dist/index.html');
  const existing = inputs.map((input) => join(root, input)).filter(existsSync);
  const plan = join(root, 'dist-meta/server.json');
  if (existsSync(marker) && existsSync(plan) && statSync(marker).mtimeMs > Math.max(...existing.map(newest))) return;
  run('node', [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn']);
}
