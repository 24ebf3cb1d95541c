/*
 * Tests the layer checks twice: first on a made-up order of three layers with hand-built import
 * edges, where the right answer is known, then on the repository's own files. For the tree, the
 * list of source files feeds the import graph, and the two feed the same checks, which return
 * lists of messages that must be empty. The planted cases prove that the checks do report faults,
 * so that an empty list for the tree carries weight.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { type ImportEdge, importGraph, sourceFiles } from './import_graph';
import { filesOutsideLayers, importCircles, upwardImports } from './layer_check';
import { LAYERS, type Layer, ROOTS, TEST_ONLY_LAYERS } from './layer_order';

/**
 * Two folders up from this one. File paths in the graph, such as "src/main.tsx", are relative to
 * it.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));

describe('the layer rules', () => {
  // "high" claims a/up.ts inside the folder of "low", which puts the longest-path rule to the
  // test.
  const layers: Layer[] = [
    { name: 'low', paths: ['a'] },
    { name: 'high', paths: ['b', 'a/up.ts'] },
    { name: 'outside', paths: ['c'] },
  ];
  const edge = (from: string, to: string, kind: Partial<ImportEdge> = {}): ImportEdge => ({
    from,
    to,
    line: 3,
    typeOnly: false,
    dynamic: false,
    ...kind,
  });

  it.each([
    ['a value import of a higher layer', edge('a/x.ts', 'b/y.ts'), 1],
    ['a type import of a higher layer', edge('a/x.ts', 'b/y.ts', { typeOnly: true }), 1],
    ['a dynamic import of a higher layer', edge('a/x.ts', 'b/y.ts', { dynamic: true }), 1],
    ['a file declared above its folder, imported from it', edge('a/x.ts', 'a/up.ts'), 1],
    ['an import of a lower layer', edge('b/y.ts', 'a/x.ts'), 0],
    ['an import within a layer', edge('a/x.ts', 'a/z.ts'), 0],
    ['a test using the test-only layer', edge('a/x.test.ts', 'c/z.ts'), 0],
    ['a fixture using the test-only layer', edge('a/testing/f.ts', 'c/z.ts'), 0],
    ['code using the test-only layer', edge('a/x.ts', 'c/z.ts'), 1],
    ['a test using a higher layer', edge('a/x.test.ts', 'b/y.ts'), 1],
    ['the test of a file declared higher, using that layer', edge('a/up.test.ts', 'b/y.ts'), 0],
    ['a file declared higher, from its own test', edge('a/x.test.ts', 'a/up.ts'), 1],
  ])('%s', (_, planted, count) => {
    // Only "outside" is passed as a test-only layer, so a/x.test.ts may import c/z.ts but is still
    // reported for b/y.ts in "high".
    expect(upwardImports(layers, [planted], ['outside'])).toHaveLength(count);
  });

  it('names the file, the line and both layers of an upward import', () => {
    expect(upwardImports(layers, [edge('a/x.ts', 'b/y.ts', { typeOnly: true })])).toEqual([
      'a/x.ts:3: a type import of b/y.ts runs up from low to high',
    ]);
  });

  it('finds files that no layer holds', () => {
    expect(filesOutsideLayers(layers, ['a/x.ts', 'd/x.ts'])).toEqual([
      'd/x.ts: in no layer; add its folder to the layer order',
    ]);
  });

  // The count is of circles, not of imports in them: three files in a ring with a way out make
  // one. A type-only or dynamic import does not close a circle, though both count as upward
  // imports above.
  it.each([
    ['two files', [edge('a/x.ts', 'a/y.ts'), edge('a/y.ts', 'a/x.ts', { line: 7 })], 1],
    ['a file and itself', [edge('a/x.ts', 'a/x.ts')], 1],
    [
      'three files, with a way out',
      [
        edge('a/x.ts', 'a/y.ts'),
        edge('a/y.ts', 'a/z.ts'),
        edge('a/z.ts', 'a/x.ts'),
        edge('a/z.ts', 'a/w.ts'),
      ],
      1,
    ],
    [
      'two separate circles',
      [
        edge('a/x.ts', 'a/y.ts'),
        edge('a/y.ts', 'a/x.ts'),
        edge('b/x.ts', 'b/y.ts'),
        edge('b/y.ts', 'b/x.ts'),
      ],
      2,
    ],
    ['a chain', [edge('a/x.ts', 'a/y.ts'), edge('a/y.ts', 'a/z.ts')], 0],
    [
      'a type import back',
      [edge('a/x.ts', 'a/y.ts'), edge('a/y.ts', 'a/x.ts', { typeOnly: true })],
      0,
    ],
    [
      'a dynamic import back',
      [edge('a/x.ts', 'a/y.ts'), edge('a/y.ts', 'a/x.ts', { dynamic: true })],
      0,
    ],
  ])('a circle of value imports: %s', (_, edges, count) => {
    expect(importCircles(edges)).toHaveLength(count);
  });

  it('names each import of a circle with its line', () => {
    const edges = [edge('a/x.ts', 'a/y.ts'), edge('a/y.ts', 'a/x.ts', { line: 7 })];
    expect(importCircles(edges)).toEqual([
      'import circle: a/x.ts:3 imports a/y.ts; a/y.ts:7 imports a/x.ts',
    ]);
  });
});

describe('the tree', () => {
  // Read once while the tests are collected and shared by those below; a throw here fails the
  // whole file, not one test.
  const files = sourceFiles(ROOT, ROOTS);
  const edges = importGraph(ROOT, files);

  it('reads the imports the compiler resolves, type-only and dynamic ones marked', () => {
    // A value import, a type import and a dynamic import that the tree is known to hold.
    expect(files.length).toBeGreaterThan(1000);
    // The line is left out of the match, so the import may move within its file.
    expect(edges).toContainEqual(
      expect.objectContaining({
        from: 'src/main.tsx',
        to: 'src/container/navigation_root.tsx',
        typeOnly: false,
      }),
    );
    expect(edges.some((e) => e.typeOnly)).toBe(true);
    expect(edges.some((e) => e.dynamic)).toBe(true);
  });

  it('puts every file in a layer', () => {
    expect(filesOutsideLayers(LAYERS, files)).toEqual([]);
  });

  it('has no circle of value imports', () => {
    expect(importCircles(edges)).toEqual([]);
  });

  it('imports only downhill', () => {
    expect(upwardImports(LAYERS, edges, TEST_ONLY_LAYERS)).toEqual([]);
  });
});
