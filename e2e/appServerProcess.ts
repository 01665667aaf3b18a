import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';

export interface AppServerProcess {
  readonly child: ChildProcess;
  readonly baseUrl: string;
}

/** Runs the production server (`npm start`'s) over a build on a free loopback port, and says where. */
export async function startAppServer(servedDir: string): Promise<AppServerProcess> {
  const entry = new URL('../server/main.mjs', import.meta.url).pathname;
  const env = { ...process.env, PORT: '0', HOST: '127.0.0.1', SERVED_DIR: servedDir };
  const child = spawn(process.execPath, [entry], { env, stdio: ['ignore', 'pipe', 'inherit'] });
  const baseUrl = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /http:\/\/127\.0\.0\.1:\d+/.exec(output);
      if (match) resolve(match[0]);
    });
    child.once('exit', (code) => reject(new Error(`The app server stopped with code ${code}`)));
  });
  return { child, baseUrl };
}

/** Stops a server started above, unless it has already gone. */
export async function stopAppServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  child.kill('SIGTERM');
  await once(child, 'exit');
}
