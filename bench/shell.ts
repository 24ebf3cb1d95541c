// The shell: the JavaScript that index.html loads before the first page (its entry chunk and
// the chunks that chunk imports statically), gzip, and whether any page's code is in it. Then
// each page's first open: the chunks it loads beyond the shell, and their size.
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';
import { formats, reportGoal, spreadOf } from './lib/verdicts';

const BUDGET_KB = 100;
const root = fileURLToPath(new URL('..', import.meta.url));

/** A feature page's own files: `*_page.ts(x)` and anything in a `page/` or `pages/` folder. */
const PAGE_CODE = /\/src\/modules\/.*(?:_page\.tsx?$|\/pages?\/)/;
/** The video player, its kit views and its HLS library: only the video routes load them. */
const VIDEO_CODE = /\/src\/(?:bridges\/video_player|ui_kit\/video)\/|\/node_modules\/hls\.js\//;

const outputs = (await build({
  root,
  configFile: `${root}vite.config.ts`,
  logLevel: 'silent',
  build: { write: false },
})) as Rollup.RollupOutput | Rollup.RollupOutput[];
const chunks = new Map<string, Rollup.OutputChunk>();
for (const output of [outputs].flat()) {
  for (const file of output.output) if (file.type === 'chunk') chunks.set(file.fileName, file);
}
/** A chunk and every chunk it imports statically, as loading it loads them. */
const withImports = (name: string, into = new Set<string>()): Set<string> => {
  if (into.has(name)) return into;
  into.add(name);
  for (const imported of chunks.get(name)?.imports ?? []) withImports(imported, into);
  return into;
};
const shell = new Set<string>();
for (const chunk of chunks.values())
  if (chunk.isEntry && chunk.facadeModuleId?.endsWith('.html')) withImports(chunk.fileName, shell);
const gzipKb = (names: Iterable<string>) => {
  let size = 0;
  for (const name of names) size += gzipSync(chunks.get(name)?.code ?? '').length;
  return size / 1024;
};

let bytes = 0;
const pageModules: string[] = [];
for (const name of shell) {
  const chunk = chunks.get(name);
  if (!chunk) continue;
  const size = gzipSync(chunk.code).length;
  bytes += size;
  console.log(`  ${name}: ${formats.kb(size / 1024)} gzip`);
  const heaviest = Object.entries(chunk.modules)
    .map(([id, module]) => [id.replace(root, ''), module.renderedLength] as const)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(
      ([id, length]) => `${id.replace(/^.*node_modules\//, '')} ${(length / 1024).toFixed(0)} KB`,
    );
  console.log(`    largest parts (before minifying): ${heaviest.join(', ')}`);
  pageModules.push(...chunk.moduleIds.filter((id) => PAGE_CODE.test(id) || VIDEO_CODE.test(id)));
}
if (pageModules.length) console.log(`  page code in the shell: ${pageModules.join(', ')}`);

// Every feature page is a chunk of its own, fetched when its route first opens.
const pageChunks = [...chunks.values()]
  .filter((chunk) => chunk.isDynamicEntry && chunk.facadeModuleId?.includes('/src/modules/'))
  .sort((a, b) => (a.facadeModuleId ?? '').localeCompare(b.facadeModuleId ?? ''));
console.log(`  page chunks: ${pageChunks.length} (own size; chunks and size of a first open)`);
const firstOpens = pageChunks.map((chunk) => {
  const loads = [...withImports(chunk.fileName)].filter((name) => !shell.has(name));
  const page = (chunk.facadeModuleId ?? '').replace(root, '');
  console.log(
    `    ${page}: ${formats.kb(gzipSync(chunk.code).length / 1024)}; ${loads.length} chunk(s), ${formats.kb(gzipKb(loads))}`,
  );
  return loads.length;
});
// The video route: its page chunk, and the chunks that hold the player and hls.js.
const videoChunks = [...chunks.values()].filter((chunk) =>
  chunk.moduleIds.some((id) => VIDEO_CODE.test(id) || id.includes('/pages/video/')),
);
console.log('  video route chunks:');
for (const chunk of videoChunks) {
  console.log(`    ${chunk.fileName}: ${formats.kb(gzipSync(chunk.code).length / 1024)} gzip`);
}
const kb = bytes / 1024;
reportGoal({
  goal: 'shell JS, gzip, no page code in it',
  budget: `≤ ${formats.kb(BUDGET_KB)}, no page code`,
  median: formats.kb(kb),
  spread: `${shell.size} chunk(s), ${pageModules.length} page module(s)`,
  met: kb <= BUDGET_KB && pageModules.length === 0,
});
const opens = spreadOf(firstOpens);
reportGoal({
  goal: "chunks a page's first open loads beyond the shell",
  budget: 'measured',
  median: String(opens.median),
  spread: `${opens.min} – ${opens.max} (${opens.runs} pages, ${chunks.size} chunks in all)`,
  met: null,
});
