/**
 * How deep a real answer may nest its lists and objects. The copies that drop secrets, and
 * `JSON.stringify`, recurse once a level; an answer deeper than this would overflow the stack.
 */
export const DEEPEST_ANSWER_LEVELS = 1_000;

/**
 * Whether a decoded JSON value nests lists and objects more than `levels` deep (a lone list is
 * one level). Walks with a stack of its own, so any depth can be asked about.
 */
export function nestedDeeperThan(value: unknown, levels: number): boolean {
  const values: unknown[] = [value];
  const depths: number[] = [0];
  while (values.length > 0) {
    const next = values.pop();
    const depth = (depths.pop() ?? 0) + 1;
    if (typeof next !== 'object' || next === null) continue;
    if (depth > levels) return true;
    for (const member of Array.isArray(next) ? next : Object.values(next)) {
      if (typeof member === 'object' && member !== null) {
        values.push(member);
        depths.push(depth);
      }
    }
  }
  return false;
}
