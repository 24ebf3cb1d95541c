// The shapes of the reading service's sample essays and sentences.

export interface SampleEssay {
  readonly chapterId: number;
  readonly [key: string]: unknown;
}

export type SampleSentence = {
  readonly sentenceId: number;
  readonly content: string;
  readonly translation: string;
  readonly analysis: string;
  readonly tag: string;
  readonly wordAnalysis: readonly { word: string; translation: string; analysis: string }[];
};
