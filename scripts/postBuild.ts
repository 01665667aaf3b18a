import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Rolldown } from 'vite';
import { hintedModulesFile } from '../src/app/onDemandCodeHint.ts';
import { consentFormAtLaunchFile } from '../src/app/consentFormAtLaunchFile.ts';
import type { ServerPlan } from '../src/app/serverPlan.ts';
import { caddySite } from '../server/caddyConfig.mjs';
import { nginxServerBlock } from '../server/nginxConfig.mjs';
import { writeServiceWorker } from './serviceWorkerBuild.mjs';

interface PrerenderModule {
  readonly prerender: (template: string, styles: Readonly<Record<string, string>>, built: { moduleScripts: unknown; readFile: (path: string) => Uint8Array }) => Promise<{ plan: ServerPlan; pages: readonly { file: string; html: string }[] }>;
}

type BuildOutput = Rolldown.RolldownOutput | Rolldown.RolldownOutput[] | Rolldown.RolldownWatcher;

/** Where the build puts what is not served (the server's plan, the prerender bundle, the source maps): beside the served folder. */
export function metaFolderOf(served: string): string {
  return `${served}-meta`;
}

// Text formats worth compressing; pictures and woff2 are compressed already.
const compressible = /\.(js|mjs|css|html|json|svg|txt|webmanifest|xml)$/;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

// Kept for an error-report upload, out of reach of the browser.
function moveSourceMaps(served: string, maps: string): void {
  for (const file of filesUnder(served).filter((path) => path.endsWith('.map'))) {
    const target = join(maps, relative(served, file));
    mkdirSync(dirname(target), { recursive: true });
    renameSync(file, target);
  }
}

function writeBundle(output: BuildOutput, folder: string): void {
  if (!('output' in output)) throw new Error('The prerender bundle was not built in memory');
  rmSync(folder, { recursive: true, force: true });
  for (const file of output.output) {
    const target = join(folder, file.fileName);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, file.type === 'chunk' ? file.code : file.source);
  }
}

async function writePages(served: string, meta: string): Promise<ServerPlan> {
  const entry = pathToFileURL(join(meta, 'prerender', 'prerender.js')).href;
  const { prerender } = (await import(entry)) as PrerenderModule;
  const styles: Record<string, string> = {};
  for (const file of filesUnder(join(served, 'assets')).filter((path) => path.endsWith('.css'))) styles[`/${relative(served, file)}`] = readFileSync(file, 'utf8');
  // Read by the build only: the list of a module's files is never served.
  const moduleScripts: unknown = JSON.parse(readFileSync(join(served, hintedModulesFile), 'utf8'));
  rmSync(join(served, hintedModulesFile));
  const readFile = (path: string): Uint8Array => readFileSync(join(served, path));
  const { plan, pages } = await prerender(readFileSync(join(served, 'index.html'), 'utf8'), styles, { moduleScripts, readFile });
  rmSync(join(served, consentFormAtLaunchFile), { force: true });
  for (const page of pages) {
    const target = join(served, page.file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, page.html);
  }
  writeFileSync(join(meta, 'server.json'), `${JSON.stringify(plan, null, 2)}\n`);
  // For a host that serves the folder as files, the same answers as the app's own server.
  writeFileSync(join(meta, 'nginx.conf'), nginxServerBlock(plan));
  writeFileSync(join(meta, 'Caddyfile'), caddySite(plan));
  return plan;
}

// The server sends these as they are, so the compression runs once here at its strongest setting.
function precompress(served: string): void {
  for (const file of filesUnder(served).filter((path) => compressible.test(path))) {
    const body = readFileSync(file);
    if (body.length < 1024) continue;
    const brotli = brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } });
    const gzip = gzipSync(body, { level: 9 });
    if (brotli.length < body.length) writeFileSync(`${file}.br`, brotli);
    if (gzip.length < body.length) writeFileSync(`${file}.gz`, gzip);
  }
}

/**
 * Runs after the client bundle and the service worker are written to `served`, with the prerender
 * bundle still in memory. The worker's precache list is filled once the pages exist, and before
 * compression, so the worker itself is sent compressed.
 */
export async function postBuild(served: string, prerenderBundle: BuildOutput): Promise<void> {
  const meta = metaFolderOf(served);
  if (Array.isArray(prerenderBundle)) throw new Error('The prerender bundle has one output');
  writeBundle(prerenderBundle, join(meta, 'prerender'));
  rmSync(join(meta, 'sourcemaps'), { recursive: true, force: true });
  moveSourceMaps(served, join(meta, 'sourcemaps'));
  // The asset step's record of what it drew from (file times included) is for the next build, not for browsers.
  rmSync(join(served, 'generated', 'stamp.txt'), { force: true });
  const plan = await writePages(served, meta);
  await writeServiceWorker(served, plan);
  precompress(served);
}
