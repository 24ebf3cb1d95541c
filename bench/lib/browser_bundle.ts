import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * A bench script for the browser as one classic script, with the same polyfills as the
 * module's build: `entry` is a file beside this one, `name` the global it defines.
 */
export async function bundleForBrowser(entry: string, name: string): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    define: { 'process.env.NODE_DEBUG': 'false' },
    resolve: { alias: { util: here('../../node_modules/util/util.js') } },
    build: {
      write: false,
      minify: true,
      lib: { entry: here(entry), formats: ['iife'], name },
    },
  })) as Rollup.RollupOutput[];
  const chunk = output[0]?.output[0];
  if (chunk?.type !== 'chunk') throw new Error('the bench bundle is empty');
  return chunk.code;
}
