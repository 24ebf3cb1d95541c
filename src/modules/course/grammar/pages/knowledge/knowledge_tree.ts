import type { GrammarKnowledgeTree } from '../../../../../models/course/grammar/knowledge/grammar_knowledge';

type Node = GrammarKnowledgeTree;

const childrenOf = (node: Node): Node[] => node.children ?? [];

/** Removes, in place, every entry of `list` that `drop` picks. */
function removeWhere(list: Node[] | null, drop: (node: Node) => boolean): void {
  if (!list) return;
  let kept = 0;
  for (const node of list) if (!drop(node)) list[kept++] = node;
  list.length = kept;
}

/** Whether an end node stands among the top-level nodes, their children or grandchildren. */
export function hasEndNodeNearTop(tops: readonly Node[]): boolean {
  return tops.some(
    (top) =>
      top.isEnd === true ||
      childrenOf(top).some(
        (child) => child.isEnd === true || childrenOf(child).some((g) => g.isEnd === true),
      ),
  );
}

/**
 * Marks the end nodes under the top-level nodes (down to the great-grandchildren) whose ids
 * are collected; top-level nodes are left as they are.
 */
export function markCollected(tops: readonly Node[], collectedIds: readonly number[]): void {
  const mark = (node: Node) => {
    node.isCollected = node.id !== null && collectedIds.includes(node.id);
  };
  for (const top of tops) {
    for (const child of childrenOf(top)) {
      if (child.isEnd === true) {
        mark(child);
        continue;
      }
      for (const grandchild of childrenOf(child)) {
        if (grandchild.isEnd === true) mark(grandchild);
        else for (const end of childrenOf(grandchild)) if (end.isEnd === true) mark(end);
      }
    }
  }
}

const uncollectedEnd = (node: Node) => node.isEnd === true && !node.isCollected;

/**
 * Keeps only what is collected, in place. Top-level nodes stay, and so do their children that
 * are not end nodes, even when nothing is left under them.
 */
export function pruneToCollected(tops: readonly Node[]): void {
  for (const top of tops) {
    removeWhere(top.children, uncollectedEnd);
    for (const child of childrenOf(top)) {
      for (const grandchild of childrenOf(child)) removeWhere(grandchild.children, uncollectedEnd);
      removeWhere(child.children, (node) => !node.isCollected && childrenOf(node).length === 0);
    }
  }
}

/** Where an end node was found among the segments: the segment, and the child and grandchild. */
export interface NodeMatch {
  readonly node: Node;
  readonly segment: Node;
  readonly child?: Node;
}

/** The first node with `id`: a segment itself, else one of its children, else a grandchild. */
export function findInSegments(segments: readonly Node[], id: number | null): NodeMatch | null {
  for (const segment of segments) {
    if (segment.id === id) return { node: segment, segment };
    for (const child of childrenOf(segment)) {
      if (child.id === id) return { node: child, segment };
      for (const grandchild of childrenOf(child)) {
        if (grandchild.id === id) return { node: grandchild, segment, child };
      }
    }
  }
  return null;
}

/**
 * Takes an uncollected match off the outline, and with it the parents it leaves empty.
 * Answers the segment that must go as well, if any.
 */
export function removeMatch(match: NodeMatch): Node | null {
  const { node, segment, child } = match;
  if (node === segment) return segment;
  if (child) {
    removeWhere(child.children, (n) => n === node);
    if (childrenOf(child).length > 0) return null;
    removeWhere(segment.children, (n) => n === child);
  } else {
    removeWhere(segment.children, (n) => n === node);
  }
  return childrenOf(segment).length === 0 ? segment : null;
}

/**
 * The segment to highlight for a scroll offset, from the on-screen tops of the sections
 * (null for a segment with no section, which is skipped): the last one once the offset reaches
 * its distance from the first, else the last section whose distance is within the offset.
 */
export function highlightIndex(tops: readonly (number | null)[], offset: number): number | null {
  const measured = tops.flatMap((top, index) => (top === null ? [] : [{ top, index }]));
  const first = measured[0];
  const last = measured.at(-1);
  if (!first || !last) return null;
  // Whole pixels: a jump to a fractional distance leaves the scroll offset rounded down.
  const distance = (top: number) => Math.floor(top - first.top);
  if (distance(last.top) <= offset) return last.index;
  let previous = first.index;
  for (const section of measured) {
    if (distance(section.top) > offset) return previous;
    previous = section.index;
  }
  return 0;
}
