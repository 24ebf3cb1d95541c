// The training log: a JSON object of texts, question position → chosen option position, with
// "finished" once submitted. Its keys keep the order they were written in, which a plain
// object would not do for keys made of digits.

/** The entries of a training log in written order; throws when the text is not a JSON object. */
export function decodeTrainLog(text: string): Map<string, unknown> {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new TypeError('The training log is not a JSON object');
  }
  const values = parsed as Record<string, unknown>;
  const entries = new Map<string, unknown>();
  for (const key of keysInTextOrder(text)) entries.set(key, values[key]);
  return entries;
}

export function encodeTrainLog(entries: ReadonlyMap<string, string>): string {
  const parts = [...entries].map(
    ([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`,
  );
  return `{${parts.join(',')}}`;
}

const STRING = /"(?:[^"\\]|\\.)*"/y;

/** The top-level keys of a JSON object text that parses, in the order they are written. */
function keysInTextOrder(text: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let expectKey = false;
  for (let at = 0; at < text.length; at++) {
    const char = text[at];
    if (char === '"') {
      STRING.lastIndex = at;
      const token = STRING.exec(text)?.[0] ?? '""';
      if (depth === 1 && expectKey) {
        keys.push(JSON.parse(token) as string);
        expectKey = false;
      }
      at += token.length - 1;
    } else if (char === '{' || char === '[') {
      depth++;
      if (depth === 1) expectKey = true;
    } else if (char === '}' || char === ']') {
      depth--;
    } else if (char === ',' && depth === 1) {
      expectKey = true;
    }
  }
  return keys;
}

/** A whole number written in decimal (a JSON integer is taken too); null for anything else. */
export function parseChoice(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) return null;
  const choice = Number(value);
  return Number.isSafeInteger(choice) ? choice : null;
}

/** The correct rate of a submitted set: 0 to 100, truncated toward zero. */
export function correctRate(right: number, total: number): number {
  if (total === 0 || right === total) return 100;
  if (right === 0) return 0;
  return Math.trunc((right / total) * 100);
}
