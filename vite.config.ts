import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// One build holds the module (index.html) and the dev host (devhost/index.html), so a single
// static server can serve both from one origin, as a native host serves the module's assets.
export default defineConfig({
  base: './',
  plugins: [react()],
  define: {
    __DEBUG__: JSON.stringify(process.env.LEXORA_DEBUG === '1'),
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: {
        module: here('index.html'),
        devhost: here('devhost/index.html'),
      },
    },
  },
  worker: { format: 'es' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  server: { host: '127.0.0.1', port: 5173 },
});
