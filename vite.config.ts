import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import {
  buildOutDir,
  isDebugBuild,
  pageChunkGroups,
  withoutUnusedSqliteScripts,
} from './build_config.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The module's build; the dev host builds separately into <out>/devhost (devhost/vite.config.ts).
// `--mode development` makes the debug build (DebugUtil.debug on) in dist-debug/, the default
// mode the release build in dist/.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [react(), withoutUnusedSqliteScripts()],
  define: {
    __DEBUG__: JSON.stringify(isDebugBuild(mode)),
    // The `util` polyfill that the thrift library needs reads this at load time.
    'process.env.NODE_DEBUG': 'false',
  },
  resolve: {
    // Node built-ins that the thrift library requires, served by their browser packages.
    alias: { util: here('node_modules/util/util.js') },
  },
  build: {
    outDir: buildOutDir(mode),
    emptyOutDir: true,
    target: 'es2022',
    // A page's chunks (a handful, see pageChunkGroups) are asked for together when its route
    // opens, rather than each once the chunk that imports it has been parsed. The helper's
    // polyfill is left out: the web view supports modulepreload.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: { module: here('index.html') },
      output: { codeSplitting: pageChunkGroups() },
    },
  },
  worker: { format: 'es', plugins: () => [withoutUnusedSqliteScripts()] },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  server: { host: '127.0.0.1', port: 5173 },
}));
