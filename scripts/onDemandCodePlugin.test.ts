/*
 * Checks which output files the on-demand listing and the per-module script listing pick, using
 * small hand-written chunk graphs instead of a real build. Each test names chunks briefly,
 * bundle() expands them into the fields the two functions read, and whole arrays are compared, so
 * order counts as well as membership. What the main entry reaches through static imports counts as
 * loaded at start and must stay out of the results.
 */
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { moduleScriptFiles, onDemandFiles } from './onDemandCodePlugin.ts';

interface ChunkFixture {
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  /**
   * Full output file names, used as given, while the two import lists hold chunk names that
   * bundle() turns into assets/name.js.
   */
  readonly css?: readonly string[];
  readonly entry?: boolean;
  /** The modules put together into this chunk, by name; it then stands for none of them alone. */
  readonly modules?: readonly string[];
}

/** Just the fields the listing reads, named after the module each chunk stands for. */
function bundle(chunks: Readonly<Record<string, ChunkFixture>>): Rolldown.OutputChunk[] {
  // A chunk named gallery becomes assets/gallery.js with the facade /project/src/gallery.ts; one
  // with modules gets a null facade, so it can be matched through moduleIds only.
  return Object.entries(chunks).map(
    ([name, chunk]) =>
      ({
        type: 'chunk',
        name,
        fileName: `assets/${name}.js`,
        isEntry: chunk.entry ?? false,
        facadeModuleId: chunk.modules ? null : `/project/src/${name}.ts`,
        moduleIds: (chunk.modules ?? [name]).map((module) => `/project/src/${module}.ts`),
        imports: (chunk.imports ?? []).map((file) => `assets/${file}.js`),
        dynamicImports: (chunk.dynamicImports ?? []).map((file) => `assets/${file}.js`),
        viteMetadata: { importedCss: new Set(chunk.css ?? []), importedAssets: new Set() },
      }) as unknown as Rolldown.OutputChunk,
  );
}

describe('the files the page can import on demand', () => {
  it('lists each on-demand chunk with what only it imports and its stylesheets, nearest first, leaving out what the page loads at start', () => {
    const chunks = bundle({
      main: { entry: true, imports: ['vendor'], dynamicImports: ['gallery', 'about'] },
      vendor: {},
      gallery: { imports: ['vendor', 'cache'], dynamicImports: ['viewer'], css: ['assets/gallery.css'] },
      cache: { css: ['assets/cache.css'] },
      viewer: { imports: ['cache'] },
      about: {},
    });
    // The walk is breadth first: main yields gallery with its static import cache, then about;
    // viewer turns up only when gallery's own dynamic imports are read, so it comes last. Its
    // import of cache adds nothing, being listed already.
    expect(onDemandFiles(chunks, 'main', [])).toEqual(['assets/gallery.js', 'assets/gallery.css', 'assets/cache.js', 'assets/cache.css', 'assets/about.js', 'assets/viewer.js']);
  });

  it('leaves out a module named as fetched only on request, and what only it reaches', () => {
    const chunks = bundle({
      main: { entry: true, dynamicImports: ['reporter', 'about'] },
      reporter: { imports: ['sdk'], dynamicImports: ['replay'] },
      sdk: {},
      replay: {},
      about: {},
    });
    // The path is matched against the end of the facade id, and reporter is skipped before its
    // imports are followed, so sdk and replay are never reached.
    expect(onDemandFiles(chunks, 'main', ['src/reporter.ts'])).toEqual(['assets/about.js']);
  });

  it('leaves out a chunk the page imports at start even when another part imports it on demand', () => {
    const chunks = bundle({
      main: { entry: true, imports: ['shared'], dynamicImports: ['shared', 'page'] },
      shared: {},
      page: { dynamicImports: ['shared'] },
    });
    expect(onDemandFiles(chunks, 'main', [])).toEqual(['assets/page.js']);
  });

  it('names the missing entry', () => {
    // An entry chunk exists here, but both the entry flag and the name must match.
    expect(() => onDemandFiles(bundle({ other: { entry: true } }), 'main', [])).toThrow('no entry named main');
  });
});

describe('the script files of a hinted module', () => {
  it('lists the module’s chunk and what it imports statically beyond the start, not what it imports on demand; an unknown module has none', () => {
    const chunks = bundle({
      main: { entry: true, imports: ['vendor'], dynamicImports: ['gallery', 'lists'] },
      vendor: {},
      gallery: { imports: ['vendor', 'cache'], dynamicImports: ['viewer'], css: ['assets/gallery.css'] },
      cache: {},
      viewer: {},
      lists: {},
    });
    // Only static imports are followed, so viewer is absent, and vendor is dropped as loaded at
    // start. Gallery's stylesheet is left out because this listing holds scripts only.
    expect(moduleScriptFiles(chunks, 'main', { gallery: 'src/gallery.ts', lists: 'src/lists.ts', missing: 'src/missing.ts' })).toEqual({
      gallery: ['assets/gallery.js', 'assets/cache.js'],
      lists: ['assets/lists.js'],
      missing: [],
    });
  });

  it('takes for a folder every module under it that the start does not load, whatever their names', () => {
    const chunks = bundle({
      main: { entry: true, imports: ['data/project'], dynamicImports: ['data/photos', 'data/more/bonus', 'page'] },
      'data/project': {},
      'data/photos': {},
      'data/more/bonus': { imports: ['shared'] },
      shared: {},
      page: {},
    });
    // The trailing slash makes the path match anywhere inside a module id, so the nested bonus
    // matches too. Shared lies outside the folder and comes along as a static import of bonus.
    expect(moduleScriptFiles(chunks, 'main', { data: 'src/data/' })).toEqual({ data: ['assets/data/photos.js', 'assets/data/more/bonus.js', 'assets/shared.js'] });
  });

  it('finds a module in a chunk put together from several, for a file and for a folder', () => {
    const chunks = bundle({
      main: { entry: true, imports: ['data/project'], dynamicImports: ['page', 'viewer'] },
      'data/project': {},
      page: { modules: ['gallery/page', 'gallery/grid', 'data/photos'], imports: ['cache'] },
      cache: {},
      viewer: { imports: ['page'] },
    });
    // The page chunk holds both gallery/page and data/photos, so two names get the same files.
    // Viewer imports that chunk but contains neither module, so it is not listed.
    expect(moduleScriptFiles(chunks, 'main', { gallery: 'src/gallery/page.ts', data: 'src/data/', other: 'src/gallery/other.ts' })).toEqual({
      gallery: ['assets/page.js', 'assets/cache.js'],
      data: ['assets/page.js', 'assets/cache.js'],
      other: [],
    });
  });

  it('has no files for a folder whose modules all load at start (data given in place)', () => {
    const chunks = bundle({ main: { entry: true, imports: ['data/project'], dynamicImports: ['page'] }, 'data/project': {}, page: {} });
    // The only module under the folder is data/project, which main imports statically; the name
    // still keeps its key, with an empty list.
    expect(moduleScriptFiles(chunks, 'main', { data: 'src/data/' })).toEqual({ data: [] });
  });
});
