// The layers of the tree, lowest first. A file may import files of its own layer and of the
// layers below it, never above; `layers.test.ts` holds the tree to this. A file belongs to the
// layer of the longest folder or file path that holds it.

export interface Layer {
  readonly name: string;
  /** Folders and files, relative to the repository's root. */
  readonly paths: readonly string[];
}

export const LAYERS: readonly Layer[] = [
  {
    name: 'host',
    paths: [
      'src/bridges/channel',
      'src/bridges/monitor',
      'src/bridges/host_container',
      'src/bridges/security',
      'src/repository/native_props.ts',
      'src/repository/files',
    ],
  },
  { name: 'utilities', paths: ['src/types', 'src/assets', 'src/constants', 'src/utils'] },
  { name: 'theme', paths: ['src/res'] },
  { name: 'theme provider', paths: ['src/provider'] },
  { name: 'records', paths: ['src/models'] },
  { name: 'framework', paths: ['src/framework'] },
  { name: 'players', paths: ['src/bridges'] },
  { name: 'container', paths: ['src/container'] },
  { name: 'page helpers', paths: ['src/utils/redux'] },
  { name: 'ui kit', paths: ['src/ui_kit'] },
  { name: 'data', paths: ['src/repository'] },
  { name: 'services', paths: ['src/helpers'] },
  { name: 'features', paths: ['src/modules'] },
  {
    name: 'app',
    paths: [
      'src/helpers/router_helper.ts',
      'src/helpers/my_app.tsx',
      'src/main.tsx',
      'src/test_page.tsx',
    ],
  },
  { name: 'stand-ins', paths: ['sample_server', 'devhost'] },
  { name: 'tools', paths: ['scripts', 'bench'] },
];

/** Tests and their fixtures may also import this layer: they run the module against it. */
export const TEST_ONLY_LAYER = 'stand-ins';

/** The roots whose files the layers cover. */
export const ROOTS = ['src', 'devhost', 'sample_server', 'bench', 'scripts'] as const;
