import { buildIfNeeded } from './build.mjs';
import { run } from './run.mjs';

buildIfNeeded();
const port = process.env.PORT || '4173';
run('node', [new URL('../node_modules/vite/bin/vite.js', import.meta.url).pathname, 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort', '--bypass-lock']);
