import { existsSync, readFileSync } from 'node:fs';
import { assetStamp, stampFile } from './assetManifest.mjs';
import { generateAssets } from './generate-assets.mjs';

const current = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
if (current !== assetStamp()) {
  await generateAssets();
}
