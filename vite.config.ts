import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { sourceAlias } from './sourceAlias.ts';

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
    sourcemap: true,
    // The simulated device's preview page is served beside the app.
    rollupOptions: { input: { main: 'index.html', device: 'device.html' } },
  },
  worker: { format: 'es' },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
});
