/*
 * Holds a finished build to its HTTP behaviour on several servers, then runs it in a real browser.
 * The build folder, its hashed file names and one sample photo are looked up while the module
 * loads, so the build must exist before any test is collected. The first suite sends raw requests
 * through ask() to the servers in the table, and the second opens the same addresses in a phone
 * context. The last two suites start createAppServer themselves on a free loopback port, one with
 * a certificate and one over a temporary variant of the build. What a suite starts in beforeAll it
 * gives back in afterAll.
 */
import { request as httpRequest } from 'node:http';
import { connect as http2Connect } from 'node:http2';
import { request as httpsRequest } from 'node:https';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import galleries from '../src/project/galleries.json';
import { buildAppConfig } from '../src/runtime/buildAppConfig';
import { serverPlan } from '../src/app/serverPlan';
import { readBuildSettings } from '../src/runtime/settings';
import { project } from '../src/project/project';
import { frameDrawn } from './frameDrawn';
import { launchBrowser, phoneContext, statsServerUrl } from './phone';

/**
 * body keeps the bytes as they came over the wire, still compressed when content-encoding says so.
 * text is those same bytes read as UTF-8, so it is readable only for an uncompressed text answer.
 */
interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
  readonly text: string;
}

// fetch() normalises the path (and refuses some methods), so raw requests show what the server does with them.
function ask(baseUrl: string, path: string, options: { method?: string; encoding?: string; ifNoneMatch?: string; range?: string } = {}): Promise<Answer> {
  // Only the host and port are taken from baseUrl. The path goes to the request exactly as given,
  // which is how "/%ZZ" reaches a server without being rewritten.
  const base = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    // Accept-Encoding defaults to identity, so a caller that compares text or bytes gets them
    // uncompressed without asking. The validator and range headers are left out altogether when
    // the option is missing or empty.
    const call = httpRequest(
      { host: base.hostname, port: base.port, path, method: options.method ?? 'GET', headers: { 'accept-encoding': options.encoding ?? 'identity', ...(options.ifNoneMatch ? { 'if-none-match': options.ifNoneMatch } : {}), ...(options.range ? { range: options.range } : {}) } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The promise settles once the whole body is in. An answer without a body, such as a 304,
        // gives an empty buffer and an empty text.
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body, text: body.toString('utf8') });
        });
      },
    );
    // Only a failed connection or request rejects. A 404 or 416 resolves like a 200, so tests can
    // check the status themselves.
    call.on('error', reject);
    call.end();
  });
}

/** The body as sent before its Content-Encoding. */
function decoded(answer: Answer): Buffer {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body);
  if (encoding === 'gzip') return gunzipSync(answer.body);
  return answer.body;
}

/**
 * E2E_OUT_DIR is taken relative to the folder above this one. What the build writes for the
 * server, not for the public, lies beside it under the same name with "-meta" added: dist-e2e goes
 * with dist-e2e-meta.
 */
const served = new URL(`../${process.env.E2E_OUT_DIR ?? 'dist-e2e'}`, import.meta.url).pathname;
/**
 * Names under assets carry a hash that changes with their content, so they are found by pattern.
 * When nothing matches, the address becomes "/assets/undefined" and the tests that expect a 200
 * from it fail.
 */
const builtFiles = readdirSync(`${served}/assets`);
const mainScript = `/assets/${builtFiles.find((name) => /^main-.*\.js$/.test(name))}`;
const styleSheet = `/assets/${builtFiles.find((name) => /\.css$/.test(name))}`;
const font = `/assets/${builtFiles.find((name) => /\.woff2$/.test(name))}`;
/**
 * The maps are listed from the meta folder, not the served one. This is a bare file name or
 * undefined, unlike the addresses above.
 */
const sourceMap = readdirSync(`${served}-meta/sourcemaps/assets`).find((name) => name.endsWith('.js.map'));
const [mainGallery] = galleries;
const shownPhoto = mainGallery.photos[0];
/**
 * A photo "a/b.jpg" has its thumbnail at "/generated/thumbs/a/b.webp"; the folder stays and just
 * the ending changes.
 */
const thumbnail = `/generated/thumbs/${shownPhoto.image}`.replace(/\.jpg$/, '.webp');

/**
 * The servers a build is deployed with: its own, and nginx and Caddy with the configurations it
 * wrote. Each one is held to every check alike. Go's HTTP layer, under Caddy, answers an address
 * it cannot decode itself, before any configuration is read: a plain 400 without the app's headers.
 */
const servers = [
  { name: 'the Node server', baseUrl: () => inject('baseUrl'), readsMalformedAddresses: true },
  { name: 'nginx', baseUrl: () => inject('nginxBaseUrl'), readsMalformedAddresses: true },
  { name: 'Caddy', baseUrl: () => inject('caddyBaseUrl'), readsMalformedAddresses: false },
] as const;

describe.each(servers)('$name serving the build', ({ baseUrl, readsMalformedAddresses }) => {
  // baseUrl() is called anew for every request, so no address is needed while the tests are being
  // collected.
  const get = (path: string, options?: Parameters<typeof ask>[2]) => ask(baseUrl(), path, options);

  it('sends the security headers with every answer', async () => {
    // Error answers are sampled along with good ones because a server may build them by another
    // route: nginx, for one, leaves add_header off most error statuses unless told "always". The
    // malformed address is asked only where the configuration gets to see it.
    const answers = [
      ...(await Promise.all(['/', '/about', mainScript, '/assets/missing.js', '/no_such_page', '/index.html.br', ...(readsMalformedAddresses ? ['/%ZZ'] : [])].map((path) => get(path)))),
      await get('/', { method: 'POST' }),
      await get(`/${'a'.repeat(5000)}`),
    ];
    for (const { headers } of answers) {
      // A missing header becomes the text "undefined", so the expectations below fail with a
      // readable message.
      const policy = String(headers['content-security-policy']);
      expect(policy).toContain("script-src 'self'");
      // The policy is split at its semicolons so that this looks at script-src alone;
      // 'unsafe-inline' in another directive, such as one for styles, does not fail the test.
      expect(policy.split(';').find((part) => part.trim().startsWith('script-src'))).not.toContain('unsafe-inline');
      expect(policy).toContain("frame-ancestors 'self'");
      // [^;]* cannot cross a semicolon, so the host must stand in connect-src itself and not in a
      // later directive.
      expect(policy).toMatch(/connect-src [^;]*https:\/\/errors\.example\.invalid/);
      expect(policy).toMatch(/connect-src [^;]*https:\/\/gamification\.example\.invalid/);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    }
  });

  it.each([
    ['a route page', '/about', 'no-cache'],
    ['the dashboard', '/', 'no-cache'],
    ['a hashed script', mainScript, 'public, max-age=31536000, immutable'],
    ['a packaged file without a hash', '/error_page.html', 'no-cache'],
    ['the service worker', '/sw.js', 'no-cache'],
    ['a thumbnail', thumbnail, 'no-cache'],
  ])('gives %s the right caching, and a validator to revalidate it by', async (_name, path, cacheControl) => {
    // "no-cache" lets a browser keep a copy but makes it ask before using it. The year, 31536000 =
    // 365 × 24 × 3600 seconds, suits just the hashed script, since new content gets a new address
    // there.
    const { status, headers } = await get(path);
    expect(status).toBe(200);
    expect(headers['cache-control']).toBe(cacheControl);
    expect(headers.etag).toBeDefined();
    // Sending the ETag straight back must give a 304; without that, each "no-cache" file would be
    // downloaded in full again on every visit.
    expect((await get(path, { ifNoneMatch: String(headers.etag) })).status).toBe(304);
  });

  it.each([
    ['/', 'text/html; charset=utf-8'],
    [mainScript, 'text/javascript; charset=utf-8'],
    [styleSheet, 'text/css; charset=utf-8'],
    [font, 'font/woff2'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/generated/thumbnails.json', 'application/json; charset=utf-8'],
    ['/robots.txt', 'text/plain; charset=utf-8'],
    [thumbnail, 'image/webp'],
    [`/${shownPhoto.image}`, 'image/jpeg'],
  ])('sends %s as %s', async (path, type) => {
    // Compression is offered on purpose: a compressed answer must still name the type of the file
    // inside it. The body is not decoded, as only headers are checked.
    const answer = await get(path, { encoding: 'gzip, br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
  });

  it('sends the part of a picture a range asks for, and refuses a range past its end', async () => {
    const picture = readFileSync(`${served}/${shownPhoto.image}`);
    // Both ends of a byte range count, while subarray leaves its end out: bytes=100-199 is 100
    // bytes, the same as subarray(100, 200).
    const part = await get(`/${shownPhoto.image}`, { range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${picture.length}`);
    expect(part.body.equals(picture.subarray(100, 200))).toBe(true);
    const past = await get(`/${shownPhoto.image}`, { range: `bytes=${picture.length + 10}-` });
    expect(past.status).toBe(416);
    expect(past.headers['content-range']).toBe(`bytes */${picture.length}`);
  });

  it.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip, deflate', 'gzip'],
    ['identity', 'identity', undefined],
  ])('sends the %s form of a script and of a route page to a browser that accepts it', async (_name, accepted, encoding) => {
    // Each pair is an address and the file it must come from. They differ for a route page, where
    // "/about" is answered from routes/about.html.
    for (const [path, file] of [
      [mainScript, mainScript],
      ['/about', '/routes/about.html'],
    ]) {
      const answer = await get(path, { encoding: accepted });
      expect(answer.status).toBe(200);
      // For identity the expected value is undefined, which means the header must be absent.
      expect(answer.headers['content-encoding']).toBe(encoding);
      // A cache in front keeps one copy per encoding, never one for every browser.
      expect(answer.headers.vary).toMatch(/Accept-Encoding/i);
      // Comparing the decoded bytes with the plain file also catches a compressed copy that was
      // left over from other content.
      expect(decoded(answer).equals(readFileSync(`${served}${file}`))).toBe(true);
    }
  });

  it('answers every route address with its own page', async () => {
    // The addresses come from the plan the build wrote, so a new route is covered without a change
    // here.
    const plan = JSON.parse(readFileSync(`${served}-meta/server.json`, 'utf8')) as { pages: Record<string, string> };
    for (const [path, file] of Object.entries(plan.pages)) {
      const answer = await get(path);
      expect(answer.status, path).toBe(200);
      expect(answer.body.equals(readFileSync(join(served, file))), path).toBe(true);
    }
  });

  it('answers an address that is no route with the app and status 404', async () => {
    // "/About" and "/about/" show that a route matches by exact case and without a trailing slash.
    // "/downloaded_assets" is a real folder in the build, yet it counts as an unknown route and
    // gives no directory listing.
    for (const path of ['/no_such_page', '/About', '/about/', '/downloaded_assets', '/a/b']) {
      const answer = await get(path);
      expect(answer.status, path).toBe(404);
      expect(answer.headers['content-type'], path).toBe('text/html; charset=utf-8');
      expect(answer.text, path).toContain('<div id="root"');
    }
  });

  it('answers a missing file with a 404, never with the app', async () => {
    // Addresses that look like files, and the assets folder itself, get plain text. A compressed
    // form is reached through Accept-Encoding, so an address ending in .br or .gz is a miss even
    // beside a file that exists.
    for (const path of ['/assets/missing-1234.js', '/downloaded_assets/none/file_1.jpg', '/nothing.css', '/index.html.br', '/sw.js.gz', `${mainScript}.br`, '/assets/']) {
      const { status, text, headers } = await get(path, { encoding: 'gzip, br' });
      expect(status, path).toBe(404);
      expect(headers['content-type'], path).toBe('text/plain; charset=utf-8');
      // If the app came back here, a page asking for an outdated script would receive HTML in its
      // place.
      expect(text, path).not.toContain('<div id="root"');
    }
  });

  it('answers a crawler with its own files, never with the app', async () => {
    const robots = await get('/robots.txt');
    expect(robots.status).toBe(200);
    // The m flag makes ^ and $ match at line ends, so the directive must be a whole line of the
    // file.
    expect(robots.text).toMatch(/^User-agent: \*$/m);
    expect(robots.text).toMatch(/^Disallow: \/device\.html$/m);
    for (const path of ['/sitemap.xml', '/favicon.ico', '/ads.txt', '/.well-known/security.txt']) {
      const { status, text } = await get(path);
      expect(status, path).toBe(404);
      expect(text, path).not.toContain('<div id="root"');
    }
  });

  it('does not serve the source maps', async () => {
    // This comes first because an undefined name would turn the next request into
    // "/assets/undefined", whose 404 proves nothing about the maps.
    expect(sourceMap).toBeDefined();
    expect((await get(`/assets/${sourceMap}`)).status).toBe(404);
    expect((await get(mainScript)).text).not.toContain('sourceMappingURL');
  });

  it.each([
    ['an over-long address', `/${'a'.repeat(5000)}`, 414, 'Address too long', true],
    ['a malformed address', '/%ZZ', 400, 'Address not understood', readsMalformedAddresses],
  ])('answers %s with a readable error page', async (_name, path, status, title, readable) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    // Where the server answers before reading its configuration, the status is all that can be
    // expected, so the checks of the page are skipped.
    if (!readable) return;
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.text).toContain(`<h1>${title}</h1>`);
    expect(answer.text).toContain('<a href="/">Open the app</a>');
    // In the app's own background, as its pages are.
    const appBackground = /<style data-page-colours>html, body \{ background: (#[0-9a-f]{6});/.exec(readFileSync(`${served}/index.html`, 'utf8'))?.[1];
    // The colour is read from the built index.html. Without this check, a pattern that no longer
    // matches would show up as a search for "background: undefined;".
    expect(appBackground).toBeDefined();
    expect(answer.text).toContain(`background: ${appBackground};`);
  });

  it('reads only: other methods get 405 with the allowed ones named', async () => {
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH']) {
      // A page and a static file are both tried, since a server may handle them by different
      // rules.
      for (const path of ['/', mainScript]) {
        const answer = await get(path, { method });
        expect(answer.status, `${method} ${path}`).toBe(405);
        expect(answer.headers.allow).toBe('GET, HEAD');
        expect(answer.text).toContain('<h1>Not allowed</h1>');
      }
    }
    const head = await get(mainScript, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
  });
});

/** Waits until a service worker controls the page, after it has stored everything it installs with. */
async function controlledBy(page: Page): Promise<string | undefined> {
  // ready resolves when a worker is active, which on a first visit can be before it controls this
  // page. The check and the listener run in one synchronous step, so the change cannot slip
  // between them. If the worker never takes control, this waits until the test times out.
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    return navigator.serviceWorker.controller?.scriptURL;
  });
}

describe.each(servers)('the app served by $name', ({ baseUrl }) => {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens a gallery by its address under the policy, installs its worker, shows a picture in the viewer, and starts offline', async () => {
    if (!browser) throw new Error('The browser did not start');
    const context = await phoneContext(browser, { baseUrl: baseUrl(), serviceWorkers: 'allow' });
    // The listener is set on the context before a page exists, so messages from the very first
    // load are caught too.
    const violations: string[] = [];
    context.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    const page = await context.newPage();
    await page.goto(mainGallery.path);
    // Control by the worker has to come before the offline step, as the worker is what answers
    // once the network is gone.
    await expect(controlledBy(page)).resolves.toMatch(/\/sw\.js$/);
    await page.getByRole('list', { name: 'Pictures' }).getByRole('button', { name: shownPhoto.title, exact: true }).click();
    await page.getByRole('heading', { name: shownPhoto.title, exact: true }).waitFor();
    // The pager hides its other pages with aria-hidden, so the selector picks the canvas of the
    // page in view.
    await page.locator('.photo-pager-page:not([aria-hidden]) .viewer-photo canvas').waitFor();

    // "/about" was not opened before in this context, so both its page and its code must come from
    // what the worker stored at install.
    await context.setOffline(true);
    await page.goto('/about');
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
    certificate = tls;
    const server = createAppServer({ servedFolder: served, metaFolder: `${served}-meta`, tls });
    // Port 0 lets the system pick a free one, so parallel runs do not collide; the number is read
    // back from address().
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    if (!address || typeof address === 'string') throw new Error('The server has no port');
    secure = { origin: `https://127.0.0.1:${address.port}`, close: () => new Promise((resolve) => server.close(() => resolve())) };
  });
  afterAll(async () => {
    await secure?.close();
  });

  it('answers over HTTP/2 with the same pages, files and headers', async () => {
    if (!secure || !certificate) throw new Error('The secure server did not start');
    // The certificate is passed as its own authority, so normal verification stays on and still
    // succeeds. All three requests share this one session.
    const session = http2Connect(secure.origin, { ca: certificate.cert });
    try {
      for (const [path, status] of [['/about', 200], [mainScript, 200], ['/assets/missing.js', 404]] as const) {
        const answer = await new Promise<{ status: number; headers: Record<string, unknown> }>((resolve, reject) => {
          const stream = session.request({ ':path': path, 'accept-encoding': 'br' });
          stream.on('response', (headers) => {
            // The body is not needed, but a stream that nobody reads never reaches "end", and the
            // promise would stay open.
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
      // Closed even when an expectation throws, because an open session can hold up the server's
      // close() in afterAll.
      session.close();
    }
  });

  // Node's HTTPS client offers no HTTP/2.
  it('still answers a client that speaks only HTTP/1.1', async () => {
    if (!secure || !certificate) throw new Error('The secure server did not start');
    const { port } = new URL(secure.origin);
    const status = await new Promise<number>((resolve, reject) => {
      // Same port as the HTTP/2 test: the protocol is settled during the TLS handshake. The status
      // is known with the headers, so the body is just drained.
      const call = httpsRequest({ host: '127.0.0.1', port, path: '/', ca: certificate?.cert }, (response) => {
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
    // A line "VITE_A=x=y" gives the key VITE_A and the value "x=y", since the key stops at the
    // first equals sign. Lines starting with "#" and names without the VITE_ prefix do not match;
    // an empty value is kept as an empty string.
    const match = /^\s*(VITE_[A-Z0-9_]+)=(.*)$/.exec(line);
    if (match) settings[match[1]] = match[2].trim();
  }
  // The statistics address is spread in last, so it wins over the one from the example file.
  return readBuildSettings({ ...settings, VITE_STATS_SERVER_URL: statsServerUrl() });
}

describe('an outside page under the server’s policy', () => {
  const privacyPath = '/website_1652270917_8b38d97ef6';
  const policyPage = 'downloaded_assets/website_1652270917_8b38d97ef6/index.html';
  // The packaged page of a project that links out, and the outside pages behind it.
  const packagedPage = '<!doctype html><title>Links</title><h1>Links</h1><p><a href="https://news.e2e.test/today">Today’s news</a></p>';
  // Keyed by the full address, exactly as the browser reports it for a request.
  const outsidePages: Record<string, string> = {
    'https://news.e2e.test/today': '<!doctype html><title>News</title><h1>News of the day</h1><p><a href="https://elsewhere.e2e.test/story">The whole story</a></p>',
    'https://elsewhere.e2e.test/story': '<!doctype html><title>Story</title><h1>The whole story</h1>',
  };
  let folder = '';
  let origin = '';
  // Does nothing until the server listens, so afterAll can call it even if beforeAll failed
  // earlier.
  let close: () => Promise<void> = async () => undefined;
  let browser: Browser | undefined;

  // The end-to-end build with that packaged page in place of the policy, and the plan a build of it writes.
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'outside-page-'));
    const copy = join(folder, 'dist');
    // Made before the links below, which need both dist and its downloaded_assets folder to exist.
    mkdirSync(join(copy, 'downloaded_assets', 'website_1652270917_8b38d97ef6'), { recursive: true });
    // Links spare a copy of the whole build. downloaded_assets must be a real folder, since its
    // contents differ here and writing through a link would change the build itself.
    for (const name of readdirSync(served)) if (name !== 'downloaded_assets') symlinkSync(join(served, name), join(copy, name));
    for (const name of readdirSync(join(served, 'downloaded_assets'))) {
      // Packaged websites are left out, so the one written below is the only one this copy has.
      if (!name.startsWith('website_')) symlinkSync(join(served, 'downloaded_assets', name), join(copy, 'downloaded_assets', name));
    }
    writeFileSync(join(copy, policyPage), packagedPage);
    // The callback hands over the text of the one packaged page by its key and undefined for every
    // other, so the plan is drawn from the page with the outside link.
    const planned = serverPlan(buildAppConfig(project, e2eSettings()), (key) => (key === policyPage ? packagedPage : undefined));
    // The pages are the build's own, with the inline script the build's plan names.
    const built = JSON.parse(readFileSync(join(`${served}-meta`, 'server.json'), 'utf8')) as typeof planned;
    const plan = { ...planned, sources: { ...planned.sources, script: built.sources.script } };
    mkdirSync(`${copy}-meta`);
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
    await browser?.close();
    // The browser goes first so that its open connections do not delay the server's close, and the
    // folder goes last because the server reads from it.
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
      return body ? route.fulfill({ status: 200, contentType: 'text/html', body }) : route.abort();
    });
    const page = await context.newPage();
    await page.goto(`${origin}${privacyPath}`);
    // A frame locator is looked up again at each use, so it goes on working as the iframe moves
    // from page to page.
    const frame = page.frameLocator('.web-view-page-view iframe');
    // Each page is tapped once it has loaded, as a person sees it: Refresh back in place of its progress.
    const loaded = () => page.getByRole('main', { name: 'Web view page' }).getByRole('button', { name: 'Refresh' }).waitFor();
    await frame.getByRole('link', { name: 'Today’s news' }).waitFor();
    await loaded();
    await frame.getByRole('link', { name: 'Today’s news' }).click();
    await frame.getByRole('heading', { name: 'News of the day' }).waitFor();
    await loaded();
    await frameDrawn(page.locator('.web-view-page-view iframe'));
    // This link leads from news.e2e.test to elsewhere.e2e.test, so the policy has to allow the
    // frame a second outside origin and not just the one the packaged page links to.
    await frame.getByRole('link', { name: 'The whole story' }).click();
    await frame.getByRole('heading', { name: 'The whole story' }).waitFor();
    expect(violations).toEqual([]);
    await context.close();
  });
});
