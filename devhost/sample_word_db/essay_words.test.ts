/*
 * Holds the sample essays and the sample word database to each other. The words of each essay, cut
 * as the essay page does it, are looked up with `sampleWordRecord` and compared with the rows
 * seeded into a host database. The other tests need no database: they check how forms lead to
 * lemmas and how the seed hands out ids and word books.
 */
import { describe, expect, it } from 'vitest';
import { essays } from '../../sample_server/content/essays';
import { Essay } from '../../src/models/study/essay/essay';
import { pretreatEssay } from '../../src/modules/study/pages/essay/essay_pretreatment';
import { hostDbFixture } from '../../src/repository/database/native_db/testing/host_db_fixture';
import { cleanedWord } from '../../src/ui_kit/text/word_lookup';
import type { JsonMap } from '../../src/utils/json_util';
import { StringUtil } from '../../src/utils/string_util';
import { ESSAY_WORDS } from './essay_words';
import { SAMPLE_WORDS } from './sample_words';
import { sampleSeedRows, sampleWordRecord } from './seed';

const NOW = new Date(2026, 11, 27, 10, 0).getTime();

/** The words a learner can tap in an essay, as the essay page cuts and cleans them. */
function tappedWords(sample: JsonMap): string[] {
  const essay = Essay.fromJson(sample);
  pretreatEssay(essay);
  return (essay.paragraphList ?? []).flatMap((paragraph) =>
    (paragraph.sentenceList ?? []).flatMap((sentence) =>
      sentence.formatContent
        .filter((token) => StringUtil.isWordRegExp.test(token))
        .map(cleanedWord),
    ),
  );
}

describe('the sample word database and the sample essays', () => {
  it.each(Object.entries(essays))('every word of essay %s opens its card', async (_id, sample) => {
    const { database } = await hostDbFixture(sampleSeedRows(NOW));
    const words = [...new Set(tappedWords(sample as JsonMap))];
    // Missing paragraph or sentence lists count as empty in `tappedWords`, so without this floor
    // an essay that yields no words would pass unchecked.
    expect(words.length).toBeGreaterThan(20);
    // Gathered instead of failing at once, so that the last check names the missing words
    // together.
    const unknown: string[] = [];
    for (const word of words) {
      const record = sampleWordRecord(word);
      if (record === null) {
        unknown.push(word);
        continue;
      }
      // The card shows what the host's database holds for that id.
      const [row] = await database.query('words', {
        where: 'index_word_id = ?',
        whereArgs: [Number(record.id)],
      });
      expect(row, word).toMatchObject({
        lemma: record.lemma,
        phonetic: record.phonetic,
        senses_senior: record.cn,
      });
      expect(record.phonetic, word).not.toBe('');
      expect(record.cn, word).toMatch(/[\u4e00-\u9fa5]/);
    }
    expect(unknown).toEqual([]);
  });

  // The lookup lower-cases its argument but strips no endings, so `grandmother's` is found only
  // because the index lists it as a form. `broken` must lead to its own lemma, even where another
  // word has that form.
  it.each([
    ['an inflected form', 'began', 'begin'],
    ['a form of a word of the vocabulary', 'sustained', 'sustain'],
    ['a lemma in capitals', 'saturday', 'Saturday'],
    ['a possessive', "grandmother's", 'grandmother'],
    ['a lemma that is also a form elsewhere', 'broken', 'broken'],
  ])('finds %s (%s) under its lemma', (_case, word, lemma) => {
    expect(sampleWordRecord(word)?.lemma).toBe(lemma);
  });

  it('gives every word its own id, and the everyday words to no word book', () => {
    const rows = new Map(sampleSeedRows(NOW));
    const ids = rows.get('words')!.map((row) => row.index_word_id);
    // A lemma in both lists would get a single id, the later one from 2001 on, for both its rows,
    // and leave the set one short of the sum.
    expect(new Set(ids).size).toBe(SAMPLE_WORDS.length + ESSAY_WORDS.length);
    const listed = new Set(rows.get('words_levels')!.map((row) => row.index_word_id));
    const inBooks = ESSAY_WORDS.filter(([lemma]) =>
      listed.has(Number(sampleWordRecord(lemma)!.id)),
    );
    expect(inBooks).toEqual([]);
  });
});
