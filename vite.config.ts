import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { standInBackend } from './dev/backend/plugin';

// "standin" builds the module together with the stand-in host page, for browser tests and the benchmark;
// the default build is the module alone, as the native apps ship it.
export default defineConfig(({ mode }) => {
  const standin = mode === 'standin';
  const input: Record<string, string> = { module: 'index.html' };
  if (standin) input.host = 'dev/host/index.html';
  return {
    base: './',
    plugins: [react(), standInBackend()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      outDir: standin ? 'dist-standin' : 'dist',
      target: 'es2022',
      rollupOptions: {
        input,
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
