// The two builds: the release build (Vite's default mode) in dist/, and the debug build
// (`--mode development`), in which DebugUtil.debug is on, in dist-debug/.

export function isDebugBuild(mode: string): boolean {
  return mode === 'development';
}

/** Where a build goes, so the two never overwrite each other. */
export function buildOutDir(mode: string): string {
  return isDebugBuild(mode) ? 'dist-debug' : 'dist';
}
