// What breaks the layers: a file outside every layer, an import of a higher layer, and a circle
// of value imports. Each finding is a line that names the file and line of the import.

import type { ImportEdge } from './import_graph';
import type { Layer } from './layer_order';

/**
 * The layer's index (0 is the lowest) of `file`, by the longest path that holds it. A test
 * `x.test.ts` is also held by a path that names `x.ts` or `x.tsx`.
 */
export function layerIndex(layers: readonly Layer[], file: string): number | undefined {
  const subject = file.replace(/\.test\.tsx?$/, '');
  let best: { index: number; length: number } | undefined;
  layers.forEach((layer, index) => {
    for (const path of layer.paths) {
      const holds =
        file === path ||
        file.startsWith(`${path}/`) ||
        (subject !== file && path.replace(/\.tsx?$/, '') === subject);
      if (holds && (!best || path.length > best.length)) best = { index, length: path.length };
    }
  });
  return best?.index;
}

/** A test, or a fixture in a `testing/` folder. */
export function isTestFile(file: string): boolean {
  return /\.test\.tsx?$/.test(file) || file.split('/').includes('testing');
}

export function filesOutsideLayers(layers: readonly Layer[], files: readonly string[]): string[] {
  return files
    .filter((file) => layerIndex(layers, file) === undefined)
    .map((file) => `${file}: in no layer; add its folder to the layer order`);
}

export function upwardImports(
  layers: readonly Layer[],
  edges: readonly ImportEdge[],
  testOnlyLayers: readonly string[] = [],
): string[] {
  const found: string[] = [];
  for (const edge of edges) {
    const from = layerIndex(layers, edge.from);
    const to = layerIndex(layers, edge.to);
    if (from === undefined || to === undefined || to <= from) continue;
    if (isTestFile(edge.from) && testOnlyLayers.includes(layers[to]?.name ?? '')) continue;
    const kind = edge.typeOnly ? 'a type import' : 'an import';
    found.push(
      `${edge.from}:${edge.line}: ${kind} of ${edge.to} runs up from ${layers[from]?.name} to ${layers[to]?.name}`,
    );
  }
  return found;
}

/**
 * Every circle of static value imports, one per strongly connected group of files, as the chain
 * of imports that goes round it.
 */
export function importCircles(edges: readonly ImportEdge[]): string[] {
  const next = new Map<string, ImportEdge[]>();
  for (const edge of edges) {
    if (edge.typeOnly || edge.dynamic) continue;
    const list = next.get(edge.from) ?? [];
    list.push(edge);
    next.set(edge.from, list);
  }
  return stronglyConnected(next)
    .filter((group) => group.length > 1 || next.get(group[0] ?? '')?.some((e) => e.to === e.from))
    .map((group) => describeCircle(group, next));
}

/** Tarjan's groups over the files that import something, iteratively (no deep recursion). */
function stronglyConnected(next: ReadonlyMap<string, readonly ImportEdge[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let counter = 0;
  for (const start of [...next.keys()].sort()) {
    if (index.has(start)) continue;
    const work: { file: string; edge: number }[] = [{ file: start, edge: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1]!;
      const out = next.get(top.file) ?? [];
      const edge = out[top.edge++];
      if (edge) {
        const to = edge.to;
        if (!index.has(to)) {
          index.set(to, counter);
          low.set(to, counter++);
          stack.push(to);
          onStack.add(to);
          work.push({ file: to, edge: 0 });
        } else if (onStack.has(to)) {
          low.set(top.file, Math.min(low.get(top.file)!, index.get(to)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.file, Math.min(low.get(parent.file)!, low.get(top.file)!));
      if (low.get(top.file) === index.get(top.file)) {
        const group: string[] = [];
        let member: string | undefined;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== top.file);
        groups.push(group.sort());
      }
    }
  }
  return groups.sort((a, b) => (a[0] ?? '').localeCompare(b[0] ?? ''));
}

/** The shortest way round from the group's first file back to it, import by import. */
function describeCircle(
  group: readonly string[],
  next: ReadonlyMap<string, readonly ImportEdge[]>,
): string {
  const members = new Set(group);
  const start = group[0]!;
  const cameBy = new Map<string, ImportEdge>();
  const queue = [start];
  let closing: ImportEdge | undefined;
  while (queue.length > 0 && !closing) {
    const file = queue.shift()!;
    for (const edge of next.get(file) ?? []) {
      if (!members.has(edge.to)) continue;
      if (edge.to === start) {
        closing = edge;
        break;
      }
      if (!cameBy.has(edge.to)) {
        cameBy.set(edge.to, edge);
        queue.push(edge.to);
      }
    }
  }
  const chain: ImportEdge[] = [];
  for (let edge = closing; edge; edge = cameBy.get(edge.from)) {
    chain.unshift(edge);
    if (edge.from === start) break;
  }
  const steps = chain.map((edge) => `${edge.from}:${edge.line} imports ${edge.to}`);
  const others = group.length > chain.length ? ` (${group.length} files in the circle)` : '';
  return `import circle${others}: ${steps.join('; ')}`;
}
