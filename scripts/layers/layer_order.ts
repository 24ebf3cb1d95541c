// The layers of the tree, lowest first. A file may import files of its own layer and of the
// layers below it, never above; `layers.test.ts` holds the tree to this. A file belongs to the
// layer of the longest folder or file path that holds it; a test, to the layer of the file it
// tests.

export interface Layer {
  readonly name: string;
  /** Folders and files, relative to the repository's root. */
  readonly paths: readonly string[];
}

export const LAYERS: readonly Layer[] = [
  {
    // The host's channels, its props and its files: what the rest of the module stands on.
    name: 'host',
    paths: [
      'src/bridges/channel',
      'src/bridges/host_container',
      'src/bridges/security',
      'src/repository/native_props.ts',
      'src/repository/files',
    ],
  },
  {
    // The crash and analytics channel sits with the utilities that report through it.
    name: 'utilities',
    paths: ['src/types', 'src/assets', 'src/constants', 'src/utils', 'src/bridges/monitor'],
  },
  { name: 'theme', paths: ['src/res'] },
  { name: 'theme provider', paths: ['src/provider'] },
  // Icons draw in the current theme's colours.
  { name: 'icons', paths: ['src/res/icons'] },
  { name: 'records', paths: ['src/models'] },
  { name: 'framework', paths: ['src/framework'] },
  { name: 'players', paths: ['src/bridges'] },
  // The navigation service drives the container, and sits with it.
  { name: 'container', paths: ['src/container', 'src/helpers/kv_router.ts'] },
  // The writing courses' item launcher and the id bounds their records are read by.
  { name: 'course helpers', paths: ['src/utils/course_util.ts'] },
  { name: 'data', paths: ['src/repository'] },
  // The pronunciation finder, analytics, A/B flags and start-up, under the kit whose speaker
  // button uses them.
  { name: 'services', paths: ['src/helpers'] },
  // The screen queries and snack bars of utils/uiutils are the kit's own.
  { name: 'ui kit', paths: ['src/ui_kit', 'src/utils/uiutils.ts'] },
  {
    // Helpers of the feature pages: the share picture, and the pages' common actions and effects.
    name: 'feature helpers',
    paths: ['src/utils/share_picture.ts', 'src/utils/redux'],
  },
  { name: 'features', paths: ['src/modules'] },
  {
    // The route table and the root view, and the tests that drive them whole.
    name: 'app',
    paths: [
      'src/helpers/router_helper.ts',
      'src/helpers/my_app.tsx',
      'src/container/navigation_root.tsx',
      'src/main.tsx',
      'src/test_page.tsx',
      'src/container/navigation_container.test.tsx',
      'src/framework/types.test.ts',
      'src/repository/database/sync/sync_reliability.test.ts',
    ],
  },
  // The dev host and the sample server stand in for one outside world and share its data.
  { name: 'stand-ins', paths: ['sample_server', 'devhost'] },
  { name: 'tools', paths: ['scripts', 'bench'] },
];

/** Tests and their fixtures may also import these layers: a test may run the module whole. */
export const TEST_ONLY_LAYERS: readonly string[] = ['app', 'stand-ins'];

/** The roots whose files the layers cover. */
export const ROOTS = ['src', 'devhost', 'sample_server', 'bench', 'scripts'] as const;
