/*
 * Sends raw requests and drives a browser against the production server, checking status codes,
 * headers, page bodies and the content security policy. The first block asks the server whose
 * address the test setup injects as baseUrl, and takes file names from the build folder, so both
 * must come from the same build. Two later blocks start a server inside this process on a free
 * loopback port: one with a certificate, one over a temporary variant of the build with a replaced
 * page. Their beforeAll hooks fill the variables that the tests read, and their afterAll hooks
 * close what was opened.
 */
import { request as httpRequest } from 'node:http';
import { connect as http2Connect } from 'node:http2';
import { request as httpsRequest } from 'node:https';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { buildAppConfig } from '../src/runtime/buildAppConfig';
import { serverPlan } from '../src/app/serverPlan';
import { readBuildSettings } from '../src/runtime/settings';
import { project } from '../src/project/project';
import { launchBrowser, openApp, phoneContext, statsServerUrl } from './phone';

interface Answer {
  /**
   * 0 stands for a response without a status code, so it fails the status expectations.
   */
  readonly status: number;
  /**
   * Node gives header names in lower case; a header the server did not send reads as undefined.
   */
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

// fetch() normalises the path (and refuses some methods), so raw requests show what the server does with them.
function ask(path: string, options: { method?: string; encoding?: string; ifNoneMatch?: string } = {}): Promise<Answer> {
  // Only the host and port come from this URL. The path goes to the request untouched, so "/%ZZ"
  // reaches the server exactly as written.
  const base = new URL(inject('baseUrl'));
  return new Promise((resolve, reject) => {
    const call = httpRequest(
      { host: base.hostname, port: base.port, path, method: options.method ?? 'GET', headers: { 'accept-encoding': options.encoding ?? 'identity', ...(options.ifNoneMatch ? { 'if-none-match': options.ifNoneMatch } : {}) } },
      (response) => {
        // The chunks are joined before decoding, because a UTF-8 character may be split between
        // two of them.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks).toString('utf8') }));
      },
    );
    // A connection that fails rejects the promise, so the test fails at once instead of waiting
    // for its timeout.
    call.on('error', reject);
    call.end();
  });
}

/**
 * Resolved against this module's folder, so the default is a dist-e2e folder next to e2e, whatever
 * the working directory is.
 */
const served = new URL(`../${process.env.E2E_OUT_DIR ?? 'dist-e2e'}`, import.meta.url).pathname;
/**
 * Read while the module loads: without a finished build this throws before a single test is
 * registered.
 */
const builtFiles = readdirSync(`${served}/assets`);
/**
 * The pattern ends at ".js", so a compressed sibling ending in ".js.br" is not taken. Without a
 * match the path becomes "/assets/undefined", and the tests that expect 200 for it fail.
 */
const mainScript = `/assets/${builtFiles.find((name) => /^main-.*\.js$/.test(name))}`;
/**
 * The maps are looked up in the "-meta" folder beside the served one, not among the served assets.
 */
const sourceMap = readdirSync(`${served}-meta/sourcemaps/assets`).find((name) => name.endsWith('.js.map'));

describe('the production server', () => {
  it('sends the security headers with every answer', async () => {
    // A page, a file, a missing file and a malformed address: the headers have to be on error
    // answers too.
    for (const path of ['/', mainScript, '/assets/missing.js', '/%ZZ']) {
      const { headers } = await ask(path);
      const policy = String(headers['content-security-policy']);
      expect(policy).toContain("script-src 'self'");
      // Only the script-src directive is searched, so 'unsafe-inline' in another directive does
      // not fail the test.
      expect(policy.split(';').find((part) => part.trim().startsWith('script-src'))).not.toContain('unsafe-inline');
      expect(policy).toContain("frame-ancestors 'self'");
      // "[^;]*" cannot cross a semicolon, so the host has to stand in the connect-src directive
      // itself.
      expect(policy).toMatch(/connect-src [^;]*https:\/\/errors\.example\.invalid/);
      expect(policy).toMatch(/connect-src [^;]*https:\/\/gamification\.example\.invalid/);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    }
  });

  // A hashed file may be kept for a year (31536000 seconds is 365 days) because changed content
  // gets a new name. Pages and files with fixed names have to be revalidated on each use.
  it.each([
    ['a route page', '/about', 'no-cache'],
    ['a hashed script', mainScript, 'public, max-age=31536000, immutable'],
    ['a packaged file without a hash', '/error_page.html', 'no-cache'],
  ])('gives %s the right caching, and a validator to revalidate it by', async (_name, path, cacheControl) => {
    const { status, headers } = await ask(path);
    expect(status).toBe(200);
    expect(headers['cache-control']).toBe(cacheControl);
    // Sends the ETag of the first answer back, so a 304 shows that the validator works for this
    // path.
    expect((await ask(path, { ifNoneMatch: String(headers.etag) })).status).toBe(304);
  });

  // The first row lists gzip before br and still expects br, so the server's preference decides
  // and not the order of the header. For identity no content-encoding header may be present, hence
  // undefined.
  it.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip, deflate', 'gzip'],
    ['identity', 'identity', undefined],
  ])('sends the %s form of a script the browser accepts', async (_name, accepted, encoding) => {
    const { status, headers } = await ask(mainScript, { encoding: accepted });
    expect(status).toBe(200);
    expect(headers['content-encoding']).toBe(encoding);
    // The type has to describe the script itself, whichever encoding carried it.
    expect(headers['content-type']).toMatch(/javascript/);
  });

  it('answers a missing file with a 404, never with the app', async () => {
    // The names ending in ".br" and ".gz" check that compressed forms cannot be fetched as files
    // of their own.
    for (const path of ['/assets/missing-1234.js', '/downloaded_assets/none/file_1.jpg', '/nothing.css', '/index.html.br', '/sw.js.gz']) {
      const { status, body } = await ask(path, { encoding: 'gzip, br' });
      expect(status).toBe(404);
      expect(body).not.toContain('<div id="root"');
    }
  });

  it('answers a crawler with its own files, never with the app', async () => {
    const robots = await ask('/robots.txt');
    expect(robots.status).toBe(200);
    expect(robots.headers['content-type']).toMatch(/^text\/plain/);
    // The m flag lets ^ and $ match at each line of the file, so the rule has to fill a whole
    // line.
    expect(robots.body).toMatch(/^User-agent: \*$/m);
    expect(robots.body).toMatch(/^Disallow: \/device\.html$/m);
    // Addresses that crawlers ask for by themselves; a 200 with the app's page would be taken for
    // the file's content.
    for (const path of ['/sitemap.xml', '/favicon.ico', '/ads.txt', '/.well-known/security.txt']) {
      const { status, body } = await ask(path);
      expect(status).toBe(404);
      expect(body).not.toContain('<div id="root"');
    }
  });

  it('does not serve the source maps', async () => {
    // Without this check a build with no map would request "/assets/undefined" and get its 404 for
    // the wrong reason.
    expect(sourceMap).toBeDefined();
    expect((await ask(`/assets/${sourceMap}`)).status).toBe(404);
    const script = await ask(mainScript);
    expect(script.body).not.toContain('sourceMappingURL');
  });

  // "%ZZ" is no valid percent escape, so the path cannot be decoded. The second path has 5001
  // characters, the slash included.
  it.each([
    ['a malformed address', '/%ZZ', 400, 'Address not understood'],
    ['an over-long address', `/${'a'.repeat(5000)}`, 414, 'Address too long'],
  ])('answers %s with a readable error page', async (_name, path, status, title) => {
    const answer = await ask(path);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.body).toContain(`<h1>${title}</h1>`);
    expect(answer.body).toContain('<a href="/">Open the app</a>');
    // In the app's own background, as its pages are.
    const appBackground = /<style data-page-colours>html, body \{ background: (#[0-9a-f]{6});/.exec(readFileSync(`${served}/index.html`, 'utf8'))?.[1];
    // Guards the next line, which would otherwise look for the text "background: undefined;".
    expect(appBackground).toBeDefined();
    expect(answer.body).toContain(`background: ${appBackground};`);
  });

  // The counterpart of the missing files above: here the app itself is sent, so it can show its
  // own screen, while the status still says that nothing lives at the address.
  it('answers an address that is no route with the app and status 404', async () => {
    const answer = await ask('/no_such_page');
    expect(answer.status).toBe(404);
    expect(answer.body).toContain('<div id="root"');
  });

  it('reads only: other methods get 405 with the allowed ones named', async () => {
    for (const method of ['POST', 'PUT', 'DELETE']) {
      const answer = await ask('/', { method });
      expect(answer.status).toBe(405);
      expect(answer.headers.allow).toBe('GET, HEAD');
    }
    const head = await ask(mainScript, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.body).toBe('');
  });
});

describe('the app under the server’s policy', () => {
  // Stays undefined when the launch fails; afterAll then has nothing to close, and the test
  // reports the reason itself.
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens the dashboard without a policy violation', async () => {
    if (!browser) throw new Error('The browser did not start');
    const context = await phoneContext(browser);
    const violations: string[] = [];
    // Registered before the app is opened, so violations during the first load are recorded as
    // well.
    context.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    const { page } = await openApp(context, '/');
    await page.getByRole('button', { name: 'About', exact: true }).waitFor();
    await page.getByRole('button', { name: 'About', exact: true }).click();
    // Waiting for the About page makes sure its code has loaded and run under the policy before
    // the list is checked.
    await page.getByRole('main', { name: 'About page' }).waitFor();
    expect(violations).toEqual([]);
    await context.close();
  });
});

describe('the production server with a certificate', () => {
  // Started here with the end-to-end build, as `npm start` does when TLS_KEY_FILE and TLS_CERT_FILE are set.
  let secure: { close: () => Promise<void>; origin: string } | undefined;
  let certificate: { cert: Buffer } | undefined;
  beforeAll(async () => {
    const { createAppServer } = await import('../server/appServer.mjs');
    const { throwawayCertificate } = await import('../scripts/throwawayCertificate.mjs');
    const tls = throwawayCertificate();
    // Kept for the clients below, which pass it as their certificate authority; otherwise they
    // would refuse the connection.
    certificate = tls;
    const server = createAppServer({ servedFolder: served, metaFolder: `${served}-meta`, tls });
    // Port 0 lets the system pick a free port, which is known only once the server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    // address() gives null for a server that is not listening and a string for a pipe, so this
    // also narrows the type to one with a port.
    if (!address || typeof address === 'string') throw new Error('The server has no port');
    secure = { origin: `https://127.0.0.1:${address.port}`, close: () => new Promise((resolve) => server.close(() => resolve())) };
  });
  afterAll(async () => {
    await secure?.close();
  });

  it('answers over HTTP/2 with the same pages, files and headers', async () => {
    if (!secure || !certificate) throw new Error('The secure server did not start');
    const session = http2Connect(secure.origin, { ca: certificate.cert });
    // The finally block closes the session even when an expectation fails, so an open connection
    // cannot outlive the test.
    try {
      for (const [path, status] of [['/about', 200], [mainScript, 200], ['/assets/missing.js', 404]] as const) {
        const answer = await new Promise<{ status: number; headers: Record<string, unknown> }>((resolve, reject) => {
          const stream = session.request({ ':path': path, 'accept-encoding': 'br' });
          stream.on('response', (headers) => {
            // The body is not needed, but it has to be drained: a stream that is never read does
            // not emit "end", and the promise would stay pending.
            stream.resume();
            stream.on('end', () => resolve({ status: Number(headers[':status']), headers }));
          });
          stream.on('error', reject);
          stream.end();
        });
        expect(answer.status).toBe(status);
        expect(answer.headers['x-content-type-options']).toBe('nosniff');
        if (path === mainScript) expect(answer.headers['content-encoding']).toBe('br');
      }
    } finally {
      session.close();
    }
  });

  // Node's HTTPS client offers no HTTP/2.
  it('still answers a client that speaks only HTTP/1.1', async () => {
    if (!secure || !certificate) throw new Error('The secure server did not start');
    const { port } = new URL(secure.origin);
    const status = await new Promise<number>((resolve, reject) => {
      const call = httpsRequest({ host: '127.0.0.1', port, path: '/', ca: certificate?.cert }, (response) => {
        // Discards the body so that the connection can finish; the status is already known from
        // the headers.
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      call.on('error', reject);
      call.end();
    });
    expect(status).toBe(200);
  });
});

/** The build's settings as the end-to-end build read them: the placeholders, with its own statistics host. */
function e2eSettings() {
  const settings: Record<string, string> = {};
  for (const line of readFileSync(new URL('../.env.example', import.meta.url), 'utf8').split('\n')) {
    // Keeps only VITE_ assignments, so comment lines and blank lines are skipped. The value is
    // everything after the first "=": "VITE_X=a=b" gives "a=b".
    const match = /^\s*(VITE_[A-Z0-9_]+)=(.*)$/.exec(line);
    if (match) settings[match[1]] = match[2].trim();
  }
  // The statistics host comes last in the spread, so it wins over a value from the example file.
  return readBuildSettings({ ...settings, VITE_STATS_SERVER_URL: statsServerUrl() });
}

describe('an outside page under the server’s policy', () => {
  const privacyPath = '/website_1652270917_8b38d97ef6';
  const policyPage = 'downloaded_assets/website_1652270917_8b38d97ef6/index.html';
  // The packaged page of a project that links out, and the outside pages behind it.
  const packagedPage = '<!doctype html><title>Links</title><h1>Links</h1><p><a href="https://news.e2e.test/today">Today’s news</a></p>';
  const outsidePages: Record<string, string> = {
    'https://news.e2e.test/today': '<!doctype html><title>News</title><h1>News of the day</h1><p><a href="https://elsewhere.e2e.test/story">The whole story</a></p>',
    'https://elsewhere.e2e.test/story': '<!doctype html><title>Story</title><h1>The whole story</h1>',
  };
  let folder = '';
  let origin = '';
  // A no-op until the server listens, so afterAll can await it even when beforeAll failed earlier.
  let close: () => Promise<void> = async () => undefined;
  let browser: Browser | undefined;

  // The end-to-end build with that packaged page in place of the policy, and the plan a build of it writes.
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'outside-page-'));
    const copy = join(folder, 'dist');
    // Real folders are made only where the copy differs from the build. Writing through a linked
    // folder would change the build itself.
    mkdirSync(join(copy, 'downloaded_assets', 'website_1652270917_8b38d97ef6'), { recursive: true });
    for (const name of readdirSync(served)) if (name !== 'downloaded_assets') symlinkSync(join(served, name), join(copy, name));
    for (const name of readdirSync(join(served, 'downloaded_assets'))) {
      // The website_ folders are left out, so the page written below is the only packaged page in
      // the copy.
      if (!name.startsWith('website_')) symlinkSync(join(served, 'downloaded_assets', name), join(copy, 'downloaded_assets', name));
    }
    writeFileSync(join(copy, policyPage), packagedPage);
    // The lookup returns the same text that was written to disk, so the plan is made from the page
    // the server will send.
    const plan = serverPlan(buildAppConfig(project, e2eSettings()), (key) => (key === policyPage ? packagedPage : undefined));
    mkdirSync(`${copy}-meta`);
    // The plan has to be on disk before the server is created with this folder as its metaFolder.
    writeFileSync(join(`${copy}-meta`, 'server.json'), JSON.stringify(plan));

    const { createAppServer } = await import('../server/appServer.mjs');
    const server = createAppServer({ servedFolder: copy, metaFolder: `${copy}-meta` });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    if (!address || typeof address === 'string') throw new Error('The server has no port');
    origin = `http://127.0.0.1:${address.port}`;
    close = () => new Promise((resolve) => server.close(() => resolve()));
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser goes first, which ends its connections and lets the server's close finish; the
    // folder goes last, when nothing is served from it. Removing it deletes the links, not the
    // build files they point to.
    await browser?.close();
    await close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('loads from a link of a packaged page, and its own link to another origin works', async () => {
    if (!browser) throw new Error('The browser did not start');
    const context = await phoneContext(browser);
    const violations: string[] = [];
    context.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await context.route(/^https:\/\/[a-z]+\.e2e\.test\/(today|story)$/, (route) => {
      const body = outsidePages[route.request().url()];
      // The news host with "/story" matches the pattern but has no entry in the table, so that
      // request is aborted rather than sent to the network.
      return body ? route.fulfill({ status: 200, contentType: 'text/html', body }) : route.abort();
    });
    const page = await context.newPage();
    await page.goto(`${origin}${privacyPath}`);
    // A frame locator finds the iframe anew at each use, so it stays valid while the frame moves
    // from page to page.
    const frame = page.frameLocator('.web-view-page-view iframe');
    await frame.getByRole('link', { name: 'Today’s news' }).click();
    await frame.getByRole('heading', { name: 'News of the day' }).waitFor();
    // This link leads from one outside origin to another, so the policy has to allow more than the
    // hosts the packaged page names.
    await frame.getByRole('link', { name: 'The whole story' }).click();
    await frame.getByRole('heading', { name: 'The whole story' }).waitFor();
    expect(violations).toEqual([]);
    await context.close();
  });
});
