import { spawnSync } from 'node:child_process';

/** Runs a command with inherited output; stops the script when it fails. */
/**
 * @param {string} command
 * @param {readonly string[]} args
 * @param {Readonly<Record<string, string>>} [env]
 */
export function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n${[command, ...args].join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}
