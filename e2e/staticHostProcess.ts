import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { chownSync, cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { caddyVariables } from '../server/caddyConfig.mjs';
import { nginxPlaceholders } from '../server/nginxConfig.mjs';

/** A static host (nginx or Caddy) serving a build with the configuration that build wrote. */
export interface StaticHostProcess {
  readonly baseUrl: string;
  readonly stop: () => Promise<void>;
}

// Debian's package puts the module here; its own configuration loads it the same way.
const brotliModule = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';
const installHint = 'apt-get install nginx libnginx-mod-http-brotli-static caddy';

// A host serves the public as nobody; run as root (CI) the test does too, so a file only root may read is seen as on a real host.
const nobody = 65534;
const asNobody = process.getuid?.() === 0;

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const address = probe.address();
  await new Promise((done) => probe.close(done));
  if (!address || typeof address === 'string') throw new Error('No free port on loopback');
  return address.port;
}

/** A folder of the host's own for its temporary files, logs and state, writable by whom it runs as. */
function ownFolder(name: string): string {
  const folder = mkdtempSync(join(tmpdir(), `${name}-`));
  if (asNobody) chownSync(folder, nobody, nobody);
  return folder;
}

function giveToNobody(path: string): void {
  chownSync(path, nobody, nobody);
  if (!statSync(path).isDirectory()) return;
  for (const name of readdirSync(path)) giveToNobody(join(path, name));
}

/**
 * The build as the host reads it. Run as nobody, the host gets a copy of its own: a checkout
 * under root's home, or files made with a strict umask, are out of nobody's reach.
 */
function buildFor(folder: string, servedDir: string): string {
  const served = resolve(servedDir);
  if (!asNobody) return served;
  const copy = join(folder, 'dist');
  for (const [from, to] of [
    [served, copy],
    [`${served}-meta`, `${copy}-meta`],
  ]) {
    cpSync(from, to, { recursive: true });
    giveToNobody(to);
  }
  return copy;
}

function accepting(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.end();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

/** Starts the host and waits until it takes connections; one that stops before that says why. */
async function run(name: string, command: string, args: readonly string[], env: NodeJS.ProcessEnv, port: number, folder: string): Promise<StaticHostProcess> {
  const child: ChildProcess = spawn(command, args, { env, stdio: ['ignore', 'ignore', 'pipe'], ...(asNobody ? { uid: nobody, gid: nobody } : {}) });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
  });
  const exited = Promise.race([
    once(child, 'exit').then(([code]) => {
      throw new Error(`${name} stopped with code ${String(code)}: ${errors.trim()}`);
    }),
    once(child, 'error').then(([error]) => {
      throw new Error(`${name} did not start (${String(error)}); .ci/run installs it: ${installHint}`);
    }),
  ]);
  const ready = (async () => {
    while (!(await accepting(port))) await new Promise((done) => setTimeout(done, 50));
  })();
  await Promise.race([ready, exited]);
  exited.catch(() => undefined);
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    stop: async () => {
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await once(child, 'exit');
      }
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** The build's nginx server block on a loopback port, inside a main configuration of the test's own. */
export async function startNginx(servedDir: string): Promise<StaticHostProcess> {
  if (!existsSync(brotliModule)) throw new Error(`nginx's brotli module is missing (${brotliModule}); .ci/run installs it: ${installHint}`);
  const folder = ownFolder('nginx');
  const served = buildFor(folder, servedDir);
  const port = await freePort();
  let block = readFileSync(`${served}-meta/nginx.conf`, 'utf8');
  for (const [placeholder, line] of [
    [nginxPlaceholders.listen, `listen 127.0.0.1:${port};`],
    [nginxPlaceholders.root, `root ${served};`],
  ]) {
    if (block.split(placeholder).length !== 2) throw new Error(`The build's nginx.conf has no single "${placeholder}"`);
    block = block.replace(placeholder, line);
  }
  writeFileSync(join(folder, 'app.conf'), block);
  const temp = (kind: string) => `${kind}_temp_path ${join(folder, kind)};`;
  writeFileSync(
    join(folder, 'nginx.conf'),
    `load_module ${brotliModule};
daemon off;
master_process off;
worker_processes 1;
pid ${join(folder, 'nginx.pid')};
error_log ${join(folder, 'error.log')} warn;
events { worker_connections 512; }
http {
    access_log off;
    ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join('\n    ')}
    include ${join(folder, 'app.conf')};
}
`,
  );
  for (const kind of ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']) {
    mkdirSync(join(folder, kind));
    if (asNobody) chownSync(join(folder, kind), nobody, nobody);
  }
  // Debian installs it in sbin, which a user's PATH may leave out.
  const command = existsSync('/usr/sbin/nginx') ? '/usr/sbin/nginx' : 'nginx';
  return run('nginx', command, ['-p', folder, '-c', join(folder, 'nginx.conf'), '-e', join(folder, 'error.log')], process.env, port, folder);
}

/** The build's Caddy site on a loopback port, with its state kept in a folder of its own. */
export async function startCaddy(servedDir: string): Promise<StaticHostProcess> {
  const folder = ownFolder('caddy');
  const served = buildFor(folder, servedDir);
  const port = await freePort();
  // No admin port (runs side by side would share it) and no certificates on loopback.
  writeFileSync(join(folder, 'Caddyfile'), `{\n\tadmin off\n\tauto_https off\n}\nimport ${served}-meta/Caddyfile\n`);
  const env = { ...process.env, HOME: folder, XDG_DATA_HOME: folder, XDG_CONFIG_HOME: folder, [caddyVariables.site]: `http://127.0.0.1:${port}`, [caddyVariables.root]: served };
  return run('Caddy', 'caddy', ['run', '--config', join(folder, 'Caddyfile'), '--adapter', 'caddyfile'], env, port, folder);
}
