// An answer with one more member, nested far deeper than any real answer: a reader that walks
// answers by recursion overflows its stack on it. Written as text, as JSON.stringify would
// overflow too.

export const DEEP_MEMBER = 'fuzzDeepMember';
export const DEEP_MEMBER_LEVELS = 100_000;
/** The secret members at the bottom, which a stored copy must never hold. */
export const DEEP_SECRET = 'fuzz-deep-secret';

/**
 * The JSON text of an object answer with `DEEP_MEMBER` added first: objects nested `levels`
 * deep, the deepest holding "password" and "accessToken". Null for an answer that is no object.
 */
export function withDeepMember(answer: string, levels = DEEP_MEMBER_LEVELS): string | null {
  const text = answer.trimStart();
  if (!text.startsWith('{')) return null;
  const rest = text.slice(1).trimStart();
  const bottom = `{"password":"${DEEP_SECRET}","accessToken":"${DEEP_SECRET}"}`;
  const member = `${'{"level":'.repeat(levels - 1)}${bottom}${'}'.repeat(levels - 1)}`;
  return `{"${DEEP_MEMBER}":${member}${rest.startsWith('}') ? '' : ','}${rest}`;
}
