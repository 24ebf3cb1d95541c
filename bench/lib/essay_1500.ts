// The essay benchmarks' text: 1,500 words in 10 paragraphs of 10 sentences, every other
// sentence with an analysis, as the reading service answers an essay's paragraphs.

const VOCABULARY =
  'every spring the quiet harbor town plants vivid gardens while brief rain falls on patient people'.split(
    ' ',
  );
const WORDS_PER_SENTENCE = 15;
const SENTENCES_PER_PARAGRAPH = 10;
const PARAGRAPHS = 10;
export const ESSAY_WORDS = WORDS_PER_SENTENCE * SENTENCES_PER_PARAGRAPH * PARAGRAPHS;

export interface BenchParagraph {
  paragraphNo: string;
  sentenceList: { sentenceId: number; content: string; translation: string; analysis: string }[];
}

/** The paragraphs, sentence ids counted from `firstSentenceId`. */
export function paragraphsOf1500Words(firstSentenceId: number): BenchParagraph[] {
  let n = 0;
  const word = () => VOCABULARY[(n++ * 7) % VOCABULARY.length];
  return Array.from({ length: PARAGRAPHS }, (_, p) => ({
    paragraphNo: String(p + 1),
    sentenceList: Array.from({ length: SENTENCES_PER_PARAGRAPH }, (_, s) => ({
      sentenceId: firstSentenceId + p * 100 + s,
      content: `${Array.from({ length: WORDS_PER_SENTENCE }, word).join(' ')}. `,
      translation: '译文',
      analysis: s % 2 === 0 ? '**解析**' : '',
    })),
  }));
}
