/** Sorts the page's words in place by code units (upper case before lower case). */
export function sortWordsInPlace(words: string[]): string[] {
  return words.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The word being typed: the last piece of the text cut at every non-word character. */
export function typedToken(text: string): string {
  return text.split(/\W/).at(-1) ?? '';
}

/**
 * The completions after a change of the text, or null when they stay as they were (no words,
 * or a text that is empty or only white space).
 */
export function completionsFor(words: readonly string[], text: string): string[] | null {
  if (words.length === 0 || text.trim() === '') return null;
  const token = typedToken(text).toLowerCase();
  if (token === '') return words.slice(0, 3);
  return words.filter((word) => word.toLowerCase().startsWith(token));
}

/** What a tap on a completion types: the rest of the word after the token, then a space. */
export function completionInsert(text: string, word: string): string {
  return `${word.slice(typedToken(text).length)} `;
}
