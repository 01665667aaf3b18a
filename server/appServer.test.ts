import { fstatSync, mkdtempSync, mkdirSync, readdirSync, readlinkSync, rmSync, writeFileSync, type Stats } from 'node:fs';
import { request } from 'node:http';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppServer } from './appServer.mjs';
import type { PolicySources } from '../src/app/serverPlanShape.ts';

// The file server checks, once a file is open, that it is the file whose headers were written.
vi.mock('node:fs', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:fs')>();
  return { ...actual, fstatSync: vi.fn(actual.fstatSync) };
});

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

let folder: string;
let served: string;
let server: Server;
let port: number;

const reached: PolicySources = { connect: ['https://stats.example'], frame: ['https:', 'http:'], image: ['https://play.example:8080'] };

const plan = (page = 'index.html') => ({
  pages: { '/': page, '/about': 'routes/about.html' },
  notFoundPage: page,
  sources: reached,
  colours: { themeColor: '#ffffff', background: '#ffffff', text: '#000000', accent: '#0b57d0', colorScheme: 'light' },
});

function writeBuild(files: Record<string, string | Buffer>, planOf = plan()): void {
  for (const [path, body] of Object.entries(files)) {
    mkdirSync(join(served, path, '..'), { recursive: true });
    writeFileSync(join(served, path), body);
  }
  writeFileSync(join(`${served}-meta`, 'server.json'), JSON.stringify(planOf));
}

function ask(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const call = request({ host: '127.0.0.1', port, path, headers: { 'accept-encoding': 'identity', ...headers } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks).toString('utf8') }));
    });
    call.on('error', reject);
    call.end();
  });
}

const script = 'console.log("the app");'.repeat(100);

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'app-server-'));
  served = join(folder, 'dist');
  mkdirSync(`${served}-meta`, { recursive: true });
  writeBuild({
    'index.html': '<div id="root">dashboard</div>',
    'index.html.br': brotliCompressSync('<div id="root">dashboard</div>'),
    'routes/about.html': '<div id="root">about</div>',
    'assets/main-1.js': script,
    'assets/main-1.js.br': brotliCompressSync(script),
    '.hidden/key.txt': 'secret',
  });
  server = createAppServer({ servedFolder: served, metaFolder: `${served}-meta` }) as Server;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The server has no port');
  port = address.port;
});

afterEach(async () => {
  // The client keeps its connections alive; the test is over with them.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(folder, { recursive: true, force: true });
});

describe('route pages', () => {
  it.each(['/', '/about'])('carry a validator that %s is revalidated by', async (path) => {
    const first = await ask(path);
    expect(first.status).toBe(200);
    expect(first.headers.etag).toMatch(/^W\/".+"$/);
    const again = await ask(path, { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body).toBe('');
    expect(again.headers['content-security-policy']).toBeDefined();
  });

  it('change their validator when the page does', async () => {
    const before = await ask('/about');
    writeBuild({ 'routes/about.html': '<div id="root">about, new</div>' }, { ...plan(), notFoundPage: 'index.html' });
    const after = await ask('/about', { 'if-none-match': String(before.headers.etag) });
    expect(after.status).toBe(200);
    expect(after.body).toContain('about, new');
    expect(after.headers.etag).not.toBe(before.headers.etag);
  });

  it('answer an address that is no route with the app and status 404, which no validator turns into 304', async () => {
    const page = await ask('/');
    const answer = await ask('/about/', { 'if-none-match': String(page.headers.etag) });
    expect(answer.status).toBe(404);
    expect(answer.body).toContain('dashboard');
  });
});

describe('files', () => {
  it.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['identity', 'identity', undefined],
  ])('go out in the %s form the browser accepts', async (_name, accepted, encoding) => {
    const answer = await ask('/assets/main-1.js', { 'accept-encoding': accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    if (!encoding) expect(answer.body).toBe(script);
  });

  it('are revalidated by their validator', async () => {
    const first = await ask('/assets/main-1.js');
    expect((await ask('/assets/main-1.js', { 'if-none-match': String(first.headers.etag) })).status).toBe(304);
  });

  it.each(['/index.html.br', '/assets/main-1.js.br', '/.hidden/key.txt', '/assets/../../dist-meta/server.json', '/assets/missing.js'])('answer %s with a 404', async (path) => {
    const answer = await ask(path, { 'accept-encoding': 'gzip, br' });
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
  });
});

/** Files this process holds open under the served folder (Linux names them in /proc). */
function openFilesUnder(path: string): string[] {
  return readdirSync('/proc/self/fd').flatMap((fd) => {
    try {
      const target = readlinkSync(`/proc/self/fd/${fd}`);
      return target.startsWith(path) ? [target] : [];
    } catch {
      return [];
    }
  });
}

describe('a client that goes away mid-answer', () => {
  it.skipIf(process.platform !== 'linux')('leaves no file open', async () => {
    writeBuild({ 'downloaded_assets/big.jpg': Buffer.alloc(32 * 1024 * 1024, 1) });
    await new Promise<void>((resolve, reject) => {
      const call = request({ host: '127.0.0.1', port, path: '/downloaded_assets/big.jpg' }, (response) => {
        response.once('data', () => {
          call.destroy();
          resolve();
        });
      });
      call.on('error', (error) => (call.destroyed ? undefined : reject(error)));
      call.end();
    });
    await expect.poll(() => openFilesUnder(served), { timeout: 2000 }).toEqual([]);
  });
});

describe('a rebuild under the running server', () => {
  it('serves a file whose compressed form was removed in its plain form, and a removed file as a 404', async () => {
    rmSync(join(served, 'assets/main-1.js.br'));
    const plain = await ask('/assets/main-1.js', { 'accept-encoding': 'br' });
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
    rmSync(join(served, 'assets/main-1.js'));
    expect((await ask('/assets/main-1.js', { 'accept-encoding': 'br' })).status).toBe(404);
    expect((await ask('/')).status).toBe(200);
  });

  it.each([
    ['once', 1, 200],
    ['again when asked again', 2, 404],
  ])('begins a file answer anew when the file opened is not the one looked up (a new folder moved into place between the two), %s', async (_name, times, status) => {
    vi.mocked(fstatSync).mockClear();
    const actual = await vi.importActual<typeof import('node:fs')>('node:fs');
    const swapped = (fd: number): Stats => {
      const stats = actual.fstatSync(fd);
      stats.ino = -1;
      return stats;
    };
    for (let time = 0; time < times; time += 1) vi.mocked(fstatSync).mockImplementationOnce(swapped);
    const answer = await ask('/assets/main-1.js');
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body).toBe(script);
    else expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    // Looked up and opened twice at the most: a second mismatch is a file still on the move.
    expect(vi.mocked(fstatSync)).toHaveBeenCalledTimes(2);
  });

  it('serves the new pages and policy once the new plan is written', async () => {
    writeBuild({ 'home.html': '<div id="root">new dashboard</div>' }, { ...plan('home.html'), sources: { connect: [], frame: [], image: [] } });
    const answer = await ask('/');
    expect(answer.body).toContain('new dashboard');
    expect(answer.headers['content-security-policy']).toContain("frame-src 'self';");
  });

  it('keeps the build before it while the new plan names a page not yet written', async () => {
    writeBuild({}, plan('not-yet.html'));
    const answer = await ask('/');
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('dashboard');
    writeBuild({ 'not-yet.html': '<div id="root">arrived</div>' }, plan('not-yet.html'));
    expect((await ask('/')).body).toContain('arrived');
  });
});

describe('the policy', () => {
  it('names what the plan says the app reaches', async () => {
    const policy = String((await ask('/')).headers['content-security-policy']);
    expect(policy).toContain("connect-src 'self' blob: https://stats.example;");
    expect(policy).toContain("frame-src 'self' https: http:;");
    expect(policy).toContain("img-src 'self' data: blob: https://play.example:8080;");
    expect(policy).toContain("script-src 'self';");
  });

  it('lets run only the inline scripts the plan names by their hash', async () => {
    writeBuild({ 'home.html': '<div id="root">dashboard</div>' }, { ...plan('home.html'), sources: { connect: [], frame: [], image: [], script: ["'sha256-abc='"] } });
    expect(String((await ask('/')).headers['content-security-policy'])).toContain("script-src 'self' 'sha256-abc=';");
  });
});
