// Serves a built module and dev host, with the sample server behind "/api/" on the same origin.
//   node scripts/serve.mjs [--app-port 4173] [--server-port 8787] [--out-dir dist]
import { tsImport } from 'tsx/esm/api';

await tsImport('./serve/main.ts', import.meta.url);
