import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Build settings for tests: the placeholders that .env.example documents. */
export const sampleSettings: Readonly<Record<string, string>> = Object.fromEntries(
  readFileSync(join(process.cwd(), '.env.example'), 'utf8')
    .split('\n')
    .map((line) => /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim()))
    .filter((match) => match !== null)
    .map((match) => [match[1], match[2]]),
);
