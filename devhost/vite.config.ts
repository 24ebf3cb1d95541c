import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { buildOutDir, isDebugBuild, withoutUnusedSqliteScripts } from '../build_config.ts';

// The dev host is built on its own into dist/devhost/, next to the module's dist/index.html, so
// one static server serves both from one origin and none of its code lands in the module's chunks.
export default defineConfig(({ mode }) => ({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [react(), withoutUnusedSqliteScripts()],
  define: {
    __DEBUG__: JSON.stringify(isDebugBuild(mode)),
  },
  worker: { plugins: () => [withoutUnusedSqliteScripts()] },
  build: {
    outDir: fileURLToPath(new URL(`../${buildOutDir(mode)}/devhost`, import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    // The UI kit gallery is a second page of the dev host.
    rollupOptions: {
      input: {
        devhost: fileURLToPath(new URL('index.html', import.meta.url)),
        gallery: fileURLToPath(new URL('gallery/index.html', import.meta.url)),
      },
    },
  },
}));
