import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The module's build; the dev host builds separately into dist/devhost (devhost/vite.config.ts).
export default defineConfig({
  base: './',
  plugins: [react()],
  define: {
    __DEBUG__: JSON.stringify(process.env.LEXORA_DEBUG === '1'),
    // The `util` polyfill that the thrift library needs reads this at load time.
    'process.env.NODE_DEBUG': 'false',
  },
  resolve: {
    // Node built-ins that the thrift library requires, served by their browser packages.
    alias: { util: here('node_modules/util/util.js') },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: { module: here('index.html') },
    },
  },
  worker: { format: 'es' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  server: { host: '127.0.0.1', port: 5173 },
});
