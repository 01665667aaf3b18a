import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { postBuild } from './scripts/postBuild';
import { sourceAlias } from './sourceAlias';

// The committed placeholders keep a fresh clone working; a real .env or the environment wins.
function applySettingDefaults(): void {
  const text = readFileSync(new URL('./.env.example', import.meta.url), 'utf8');
  for (const line of text.split('\n')) {
    const match = /^\s*(VITE_[A-Z0-9_]+)=(.*)$/.exec(line);
    if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2].trim();
  }
}

applySettingDefaults();

export default defineConfig({
  plugins: [react()],
  resolve: { alias: sourceAlias },
  publicDir: 'assets',
  build: {
    target: 'es2022',
    // Written for an error-report upload and moved out of the served folder by postBuild.
    sourcemap: 'hidden',
  },
  environments: {
    client: {
      // The simulated device's preview page is served beside the app.
      build: { rollupOptions: { input: { main: 'index.html', device: 'device.html' } } },
    },
    ssr: {
      // Run once at build time to write every route's first screen; never served.
      build: { outDir: 'dist-meta/prerender', sourcemap: false, rollupOptions: { input: { prerender: 'src/app/prerender.tsx' } } },
    },
  },
  builder: {
    async buildApp(builder) {
      await builder.build(builder.environments.client);
      await builder.build(builder.environments.ssr);
      await postBuild(fileURLToPath(new URL('.', import.meta.url)));
    },
  },
  worker: { format: 'es' },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
});
