import type { SeedRows } from './seed_rows';

// The essays of the reading service's sample content, by id, and sentence ids within them.
const GARDEN = 5020160611;
const NIGHT_LIBRARY = 5020161205;
/** An essay the sample reading service does not know. */
const LOST_ESSAY = 5020169999;
const nightSentence = (n: number) => NIGHT_LIBRARY * 10 + n;
const gardenSentence = (n: number) => GARDEN * 10 + n;

/** The category the launcher's essay pages use. */
export const SAMPLE_ESSAY_CATEGORY = 3;

/**
 * What the learner kept while reading the sample essays of one category: collected words (one
 * without a sentence, one from an essay the service does not know), collected sentences and
 * sentence notes, with the night-library essay's reading log holding the same.
 */
export function essayKnowledgeRecords(
  at: (daysBack: number, hour: number) => number,
  idOf: (lemma: string) => number,
): SeedRows {
  const category_id = SAMPLE_ESSAY_CATEGORY;
  const words = [
    { lemma: 'maintain', essay_id: NIGHT_LIBRARY, sentence_id: nightSentence(2), time: at(2, 21) },
    { lemma: 'subtle', essay_id: NIGHT_LIBRARY, sentence_id: 0, time: at(2, 21.1) },
    {
      lemma: 'accumulate',
      essay_id: NIGHT_LIBRARY,
      sentence_id: nightSentence(5),
      time: at(2, 21.2),
    },
    { lemma: 'vague', essay_id: LOST_ESSAY, sentence_id: 7, time: at(1, 7) },
    { lemma: 'benefit', essay_id: GARDEN, sentence_id: gardenSentence(2), time: at(0, 9) },
  ].map(({ lemma, ...row }) => ({ index_word_id: idOf(lemma), category_id, ...row }));
  const sentences = [
    { sentence_id: nightSentence(5), essay_id: NIGHT_LIBRARY, category_id, time: at(2, 21.3) },
    { sentence_id: nightSentence(8), essay_id: NIGHT_LIBRARY, category_id, time: at(2, 21.4) },
    { sentence_id: gardenSentence(5), essay_id: GARDEN, category_id, time: at(0, 9.1) },
  ];
  const notes = [
    {
      id: nightSentence(6),
      type: 0,
      essay_id: NIGHT_LIBRARY,
      category_id,
      note: '冒号后面的引语解释了 crucial benefit 具体指什么。',
      time: at(2, 21.5),
    },
    {
      id: gardenSentence(2),
      type: 0,
      essay_id: GARDEN,
      category_id,
      note: 'because 从句说明耐心的原因。',
      time: at(0, 9.2),
    },
  ];
  const nightRows = <T extends { essay_id: number }>(rows: readonly T[]) =>
    rows.filter((row) => row.essay_id === NIGHT_LIBRARY);
  return [
    [
      'essay_log',
      [
        {
          id: NIGHT_LIBRARY,
          enterTimeSec: at(2, 21),
          readTimeSec: 240,
          status: 1,
          is_collect: 0,
          log: JSON.stringify({
            sw: 1,
            intensive_index: 0,
            collect_sentence_log: nightRows(sentences),
            collect_word_log: nightRows(words),
            note: nightRows(notes),
            train_log: null,
          }),
          correct_rate: -1,
          category_id,
        },
      ],
    ],
    ['user_essay_note', notes],
    ['user_essay_collect_word', words],
    ['user_essay_collect_sentence', sentences],
  ];
}
