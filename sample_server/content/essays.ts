// Sample answers of the reading service: essays by id and sentences by id.

export interface SampleEssay {
  readonly id: number;
  readonly [key: string]: unknown;
}

export const essays: Readonly<Record<string, SampleEssay>> = {};

export const essaySentences: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {};
