import type { Plugin } from 'vite';

// The two builds: the release build (Vite's default mode) in dist/, and the debug build
// (`--mode development`), in which DebugUtil.debug is on, in dist-debug/.

export function isDebugBuild(mode: string): boolean {
  return mode === 'development';
}

/** Where a build goes, so the two never overwrite each other. */
export function buildOutDir(mode: string): string {
  return isDebugBuild(mode) ? 'dist-debug' : 'dist';
}

// sqlite-wasm names two scripts the module never runs: the worker of its message API (we run
// our own worker) and the helper of its "opfs" VFS (we use the OPFS pool VFS). Vite would emit
// both; here each reference fails at once instead, as a missing feature does.
const UNUSED_SQLITE_SCRIPTS = [
  /new Worker\(new URL\("sqlite3-worker1\.mjs", import\.meta\.url\), \{ type: "module" \}\)/,
  /new URL\("sqlite3-opfs-async-proxy\.js", import\.meta\.url\)/,
];

const SHARED_CODE =
  /[\\/]src[\\/](ui_kit|res|framework|utils|helpers|container|provider|bridges|models|repository|constants)[\\/]/;
/** Shared code only some pages need, kept in chunks of its own. */
const OPTIONAL_CODE =
  /[\\/]ui_kit[\\/](charts|video)[\\/]|[\\/]bridges[\\/]video_player[\\/]|vn_markdown/;
/**
 * React: a start-up chunk of its own, fetched and parsed beside the module's own shell code
 * rather than as one longer script (the first frame comes about a tenth sooner).
 */
const REACT_CODE = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;
const PAGE_FILE = /[\\/]page\.tsx?$|[\\/]test_page\.tsx$/;
/** Code of several pages is shared when this many pages use it; rarer code stays with its pages. */
const SHARED_BY = 3;

/**
 * The chunks of the lazy pages: instead of a chunk for every set of pages that shares a module
 * (fifty small ones for some pages), the code many pages share goes into a few chunks by its
 * part of the tree, so a page's first open loads a handful. The shell stays as it is, beside
 * React's chunk.
 */
export function pageChunkGroups() {
  const under = (folders: RegExp) => (id: string) => folders.test(id) && !PAGE_FILE.test(id);
  return {
    groups: [
      { name: 'react', test: REACT_CODE, priority: 11 },
      { name: 'shell', tags: ['$initial' as const], priority: 10 },
      { name: 'charts', test: /[\\/]ui_kit[\\/]charts[\\/]/, priority: 5 },
      {
        name: 'kit',
        test: (id: string) => SHARED_CODE.test(id) && !OPTIONAL_CODE.test(id),
        minShareCount: SHARED_BY,
        priority: 4,
      },
      {
        name: 'course',
        test: under(/[\\/]src[\\/]modules[\\/]course[\\/]/),
        minShareCount: SHARED_BY,
        priority: 3,
      },
      {
        name: 'study',
        test: under(/[\\/]src[\\/]modules[\\/](study|statistics|home)[\\/]/),
        minShareCount: SHARED_BY,
        priority: 3,
      },
    ],
  };
}

/** Keeps sqlite-wasm's unused worker scripts out of the build. */
export function withoutUnusedSqliteScripts(): Plugin {
  return {
    name: 'lexora-without-unused-sqlite-scripts',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('@sqlite.org/sqlite-wasm')) return null;
      let changed = code;
      for (const pattern of UNUSED_SQLITE_SCRIPTS) {
        changed = changed.replace(
          pattern,
          '(() => { throw new Error("This build leaves out the script of this sqlite-wasm feature"); })()',
        );
      }
      return changed === code ? null : { code: changed, map: null };
    },
  };
}
