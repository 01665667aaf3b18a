// Quiet when the packaged pictures are up to date; otherwise the generator says what it does.
import { existsSync, readFileSync } from 'node:fs';
import { assetStamp, stampFile } from './assetManifest.mjs';
import { runGenerator } from './generatorProcess.mjs';

const current = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
if (current !== assetStamp()) process.exitCode = runGenerator();
