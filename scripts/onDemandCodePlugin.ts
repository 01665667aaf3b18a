import type { Plugin, Rolldown } from 'vite';
import { hintedModules, hintedModulesFile, onDemandCodeElementId } from '../src/app/onDemandCodeHint.ts';

type Chunk = Rolldown.OutputChunk;

/** A chunk and every chunk it imports statically, in import order. */
function staticClosure(start: Chunk, chunks: ReadonlyMap<string, Chunk>, into = new Set<Chunk>()): Set<Chunk> {
  if (into.has(start)) return into;
  into.add(start);
  for (const file of start.imports) {
    const imported = chunks.get(file);
    if (imported) staticClosure(imported, chunks, into);
  }
  return into;
}

/**
 * The files of the code the page entry can import on demand, leaving out what the entry loads
 * at start and the modules named in `except` (with what only they import), stylesheets included.
 */
export function onDemandFiles(chunks: readonly Chunk[], entryName: string, except: readonly string[]): string[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry && chunk.name === entryName);
  if (!entry) throw new Error(`The bundle has no entry named ${entryName}`);
  const atStart = staticClosure(entry, byFile);
  const onDemand = new Set<Chunk>();
  const queue = [...atStart];
  for (let chunk = queue.shift(); chunk; chunk = queue.shift()) {
    for (const file of chunk.dynamicImports) {
      const imported = byFile.get(file);
      if (!imported || atStart.has(imported) || onDemand.has(imported)) continue;
      if (except.some((path) => imported.facadeModuleId?.endsWith(path))) continue;
      for (const part of staticClosure(imported, byFile)) {
        if (atStart.has(part) || onDemand.has(part)) continue;
        onDemand.add(part);
        queue.push(part);
      }
    }
  }
  return [...onDemand].flatMap((chunk) => [chunk.fileName, ...(chunk.viteMetadata?.importedCss ?? [])]);
}

/**
 * Whether a chunk holds the module at `path`, or one under it when `path` is a folder ("…/"): a
 * chunk the build put together from several modules has none of them as its facade.
 */
function standsFor(chunk: Chunk, path: string): boolean {
  const ids = chunk.facadeModuleId ? [chunk.facadeModuleId, ...chunk.moduleIds] : chunk.moduleIds;
  return ids.some((id) => (path.endsWith('/') ? id.includes(`/${path}`) : id.endsWith(path)));
}

/**
 * The script files each named module needs beyond what the entry loads at start, itself first,
 * by name; a folder takes every module under it that is not loaded at start. Every name is
 * listed, with no files when no chunk stands for it (data given in place fetches nothing).
 */
export function moduleScriptFiles(chunks: readonly Chunk[], entryName: string, modules: Readonly<Record<string, string>>): Record<string, string[]> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry && chunk.name === entryName);
  if (!entry) throw new Error(`The bundle has no entry named ${entryName}`);
  const atStart = staticClosure(entry, byFile);
  const files: Record<string, string[]> = {};
  for (const [name, path] of Object.entries(modules)) {
    const needed = new Set<Chunk>();
    for (const chunk of chunks) if (!atStart.has(chunk) && standsFor(chunk, path)) staticClosure(chunk, byFile, needed);
    files[name] = [...needed].filter((part) => !atStart.has(part)).map((part) => part.fileName);
  }
  return files;
}

interface OnDemandCodeOptions {
  /** Modules never fetched ahead. */
  readonly except: readonly string[];
  /** Modules the project at hand has no use for, so they are not fetched ahead either. */
  readonly unusedByProject?: () => Promise<readonly string[]>;
}

/**
 * Writes into the app's page the list of files its code can import later, so the app can fetch
 * them while idle without running them (a module fetched by a preload link is not fetched again).
 */
export function onDemandCodePlugin({ except, unusedByProject = async () => [] }: OnDemandCodeOptions): Plugin {
  let base = '/';
  return {
    name: 'on-demand-code',
    // After the page itself is written into the bundle.
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    async generateBundle(_options, bundle) {
      if (this.environment.name !== 'client') return;
      const page = bundle['index.html'];
      if (page?.type !== 'asset') return;
      const chunks = Object.values(bundle).filter((file): file is Chunk => file.type === 'chunk');
      const files = [...new Set(onDemandFiles(chunks, 'main', [...except, ...(await unusedByProject())]))].map((file) => `${base}${file}`);
      // A data block: never run, so the page's script policy has nothing to allow.
      const list = `<script type="application/json" id="${onDemandCodeElementId}">${JSON.stringify(files)}</script>`;
      page.source = String(page.source).replace('</body>', `  ${list}\n  </body>`);
      // For the prerendered pages' hints; the build moves it out of the served folder.
      const hinted = Object.fromEntries(Object.entries(moduleScriptFiles(chunks, 'main', hintedModules)).map(([path, scripts]) => [path, scripts.map((file) => `${base}${file}`)]));
      this.emitFile({ type: 'asset', fileName: hintedModulesFile, source: JSON.stringify(hinted) });
    },
  };
}
