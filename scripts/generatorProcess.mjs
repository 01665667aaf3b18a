import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

const script = new URL('./generate-assets.mjs', import.meta.url).pathname;

/** libuv's pool is sized once, when a process starts; sharp runs one picture per pool thread. */
export const defaultThreads = () => Math.max(4, availableParallelism());

/**
 * Runs the generator in a process whose libuv pool has `threads` threads; returns its exit status.
 * @param {{ threads?: number, args?: string[], stdio?: import('node:child_process').StdioOptions }} [options]
 */
export function runGenerator({ threads = defaultThreads(), args = [], stdio = 'inherit' } = {}) {
  const result = spawnSync(process.execPath, [script, ...args], { stdio, env: { ...process.env, UV_THREADPOOL_SIZE: String(threads) } });
  if (result.error) throw result.error;
  return result.status ?? 1;
}
