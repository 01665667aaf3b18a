// Benchmarks against the production build; each prints its figures and ratios.
import { readdirSync } from 'node:fs';
import { buildIfNeeded } from '../scripts/build.mjs';
import { startBench, writeBlankPage } from './support.mjs';

buildIfNeeded();
// A blank page served by the same server, as the baseline for load figures.
writeBlankPage('dist');

const only = process.argv[2];
const benches = readdirSync(new URL('.', import.meta.url))
  .filter((name) => name.endsWith('.bench.mjs') && (!only || name.includes(only)))
  .sort();

const bench = await startBench();
try {
  for (const name of benches) {
    const module = await import(new URL(name, import.meta.url).href);
    await module.run(bench);
  }
} finally {
  await bench.stop();
}
