/** A sentence the page was opened at: tinted in the text, the first card in card mode. */
export interface HighlightContent {
  readonly sentenceId: number;
  readonly toIntensive: boolean | null;
}
