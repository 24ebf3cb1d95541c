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
