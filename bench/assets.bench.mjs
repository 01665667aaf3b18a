// A fresh clone's asset step: every sample picture drawn and every thumbnail and screen copy
// derived into an empty folder, one picture at a time, on libuv's default four threads, and on
// the whole machine. The serial run is the baseline.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { defaultThreads, runGenerator } from '../scripts/generatorProcess.mjs';
import { report } from './support.mjs';

/**
 * @param {number} threads
 * @returns {number}
 */
function freshRunMs(threads) {
  const root = mkdtempSync(join(tmpdir(), 'assets-bench-'));
  try {
    const started = performance.now();
    const status = runGenerator({ threads, args: ['--out', root, '--quiet'], stdio: ['ignore', 'ignore', 'inherit'] });
    if (status !== 0) throw new Error(`the asset step failed with ${threads} threads`);
    return performance.now() - started;
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

export async function run() {
  const machine = defaultThreads();
  const serial = freshRunMs(1);
  const four = freshRunMs(4);
  const all = freshRunMs(machine);
  const s = (/** @type {number} */ ms) => `${(ms / 1000).toFixed(1)} s`;
  report('Asset step on a fresh clone (sample pictures, thumbnails, screen copies)', [
    ['one picture at a time (baseline)', s(serial)],
    ['libuv default pool, 4 threads', s(four)],
    [`${machine} threads (what npm start uses here)`, s(all)],
    ['ratio 4 threads / serial', (four / serial).toFixed(2)],
    [`ratio ${machine} threads / serial`, (all / serial).toFixed(2)],
  ]);
}
