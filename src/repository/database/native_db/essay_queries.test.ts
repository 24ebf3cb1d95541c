/*
 * Checks the essay, collection and mnemonic queries through `NativeDb`, against a database that
 * `hostDbFixture` fills from `ROWS`. Each test asks for its own fixture before its first query,
 * because the expected lists count on the seeded rows and on nothing written by another test.
 * Results are mostly read back through the queries themselves; the returned `database` serves to
 * plant or inspect rows directly, and `reports` shows what reached the error sink.
 */
import { describe, expect, it } from 'vitest';
import type { SeedRows } from '../../../../devhost/sample_word_db/seed_rows';
import { NativeEssayLog } from '../../../models/native_db/native_essay_log';
import { EssayCollectSentence, EssayCollectWord } from '../../../models/study/essay/essay_collect';
import { EssayLogDetail } from '../../../models/study/essay/essay_log_detail';
import { EssayNote } from '../../../models/study/essay/essay_note';
import { NativeDb } from '../native_db';
import { NativeMnemonic } from './native_mnemonic';
import { hostDbFixture } from './testing/host_db_fixture';

/**
 * Only type 4 gets a `condition`, the column `getRootByWordId` reads, and the id in its text shows
 * which row was picked: id 2 gives 'root2'.
 */
function mnemonic(id: number, userType: number, wordId: number, type: number, sort: number) {
  return {
    id,
    user_type: userType,
    index_word_id: wordId,
    mnemonic_type: type,
    condition: type === 4 ? `root${id}` : null,
    context: `记忆${id}`,
    sort,
  };
}

/**
 * The gaps matter as much as the rows: word 12 has a learning record but no mark, 34 a mark but no
 * record, 56 neither, and collected word 999 is absent from `words`. Filling one of them in would
 * change what the tests below expect.
 */
const ROWS: SeedRows = [
  [
    'words',
    [12, 34, 56, 78].map((id) => ({
      index_word_id: id,
      lemma: `w${id}`,
      senses_senior: `义${id}`,
    })),
  ],
  ['words_log', [{ index_word_id: 12, sense_degree_fm: 30, old_fm: 20 }]],
  ['word_sign', [{ index_word_id: 34, search_sign: 1 }]],
  [
    'user_essay_note',
    [
      { id: 1, type: 0, essay_id: 7, category_id: 2, note: '早', time: 100 },
      { id: 2, type: 0, essay_id: 7, category_id: 2, note: '晚', time: 300 },
      { id: 3, type: 1, essay_id: 7, category_id: 2, note: '段落', time: 400 },
      { id: 4, type: 0, essay_id: 8, category_id: 3, note: '别类', time: 500 },
    ],
  ],
  [
    'user_essay_collect_word',
    [
      { index_word_id: 12, essay_id: 7, category_id: 2, sentence_id: 70, time: 10 },
      { index_word_id: 12, essay_id: 8, category_id: 2, sentence_id: 80, time: 30 },
      { index_word_id: 34, essay_id: 7, category_id: 2, sentence_id: 72, time: 20 },
      { index_word_id: 999, essay_id: 7, category_id: 2, sentence_id: 71, time: 40 },
    ],
  ],
  [
    'user_essay_collect_sentence',
    [
      { sentence_id: 70, essay_id: 7, category_id: 2, time: 10 },
      { sentence_id: 70, essay_id: 8, category_id: 2, time: 20 },
    ],
  ],
  [
    'word_mnemonic',
    [
      mnemonic(1, 0, 12, 5, 1),
      mnemonic(2, 0, 12, 4, 3),
      mnemonic(3, 1, 12, 99, 9),
      mnemonic(4, 1, 12, 1, 2),
      mnemonic(5, 0, 34, 5, 1),
    ],
  ],
  [
    'user_word_mnemonic',
    [
      { index_word_id: 12, mnemonic_id: 3, sw: 1 },
      { index_word_id: 34, mnemonic_id: null, sw: null },
    ],
  ],
  [
    'sameshape',
    [
      { index_word_id: 12, iwid_same_str: '56,x;34;' },
      { index_word_id: 34, iwid_same_str: '' },
    ],
  ],
];

describe('essay logs', () => {
  it('gives none for an essay without a log, and reads back what it wrote', async () => {
    await hostDbFixture(ROWS);
    expect(await NativeDb.getEssayLog(7)).toBeNull();
    const detail = EssayLogDetail.init();
    detail.collectWordLog = [new EssayCollectWord({ indexWordId: 12, essayId: 7 })];
    const log = new NativeEssayLog({
      id: 7,
      enterTimeSec: 5,
      readTimeSec: 0,
      status: 1,
      log: detail,
    });
    // The first write stores status 1 and the second status 2 under the same id. The final
    // comparison uses the changed object, so it fails if the second write is dropped or the first
    // row is the one read.
    await NativeDb.updateEssayLog(log);
    log.status = 2;
    await NativeDb.updateEssayLog(log);
    expect(await NativeDb.getEssayLog(7)).toEqual(log);
  });

  // The essay page would take a broken log for a first visit and write a new one over it.
  it('reports an unreadable log and fails instead of giving none', async () => {
    const { database, reports } = await hostDbFixture(ROWS);
    // Inserted directly because `NativeEssayLog` would write a readable `log`; this text makes the
    // parse throw.
    await database.insert('essay_log', { id: 7, log: 'not json', correct_rate: null });
    await expect(NativeDb.getEssayLog(7)).rejects.toThrow(SyntaxError);
    // Exactly one report, though the error also reaches the caller.
    expect(reports).toHaveLength(1);
  });
});

describe('notes and collections', () => {
  it("lists a category's sentence notes, newest first, and deletes by id and type", async () => {
    await hostDbFixture(ROWS);
    // Category 2 also holds note 3, which is newer at time 400 but has type 1, so the list is time
    // 300, then 100.
    expect((await NativeDb.getEssayNote(2)).map((note) => note.note)).toEqual(['晚', '早']);
    await NativeDb.replaceIntoUserEssayNoteLog(
      new EssayNote({ id: 1, type: 0, essayId: 7, categoryId: 2, note: '改过', time: 500 }),
    );
    // The arguments are note id 2 and type 0, not a category. Note 1 then stands alone with its
    // new text, which shows that the write above replaced it rather than adding a second row.
    await NativeDb.deleteUserEssayCollectNote(2, 0);
    expect((await NativeDb.getEssayNote(2)).map((note) => note.note)).toEqual(['改过']);
  });

  it('lists collected words with their word, newest first, leaving out unknown words', async () => {
    await hostDbFixture(ROWS);
    const words = await NativeDb.getEssayCollectWord(2);
    // Word 999 has the latest time, 40, yet the inner join drops it. The rest follow at 30, 20 and
    // 10, with word 12 listed once for each essay that collected it.
    expect(words.map((w) => [w.word.lemma, w.essayId, w.sentenceId, w.isOpen])).toEqual([
      ['w12', 8, 80, false],
      ['w34', 7, 72, false],
      ['w12', 7, 70, false],
    ]);
  });

  it('removes a word or a sentence from every essay at once', async () => {
    await hostDbFixture(ROWS);
    await NativeDb.replaceIntoUserEssayCollectWordLog(
      new EssayCollectWord({ indexWordId: 56, essayId: 9, categoryId: 2, sentenceId: 1, time: 50 }),
    );
    // Word 12 was collected in essays 7 and 8, and both rows go; 56 at time 50 then precedes 34 at
    // 20.
    await NativeDb.deleteUserEssayCollectWord(12);
    expect((await NativeDb.getEssayCollectWord(2)).map((w) => w.word.lemma)).toEqual([
      'w56',
      'w34',
    ]);

    // Essay id comes first, sentence id second, and both must match: essays 7 and 8 hold sentence
    // 70, essay 9 doesn't.
    expect(await NativeDb.isEssayCollectSentence(8, 70)).toBe(true);
    expect(await NativeDb.isEssayCollectSentence(9, 70)).toBe(false);
    await NativeDb.deleteUserEssayCollectSentence(70);
    expect(await NativeDb.getEssayCollectSentence(2)).toEqual([]);
    await NativeDb.replaceIntoUserEssayCollectSentenceLog(
      new EssayCollectSentence({ sentenceId: 71, essayId: 7, categoryId: 2, time: 60 }),
    );
    expect(await NativeDb.isEssayCollectSentence(7, 71)).toBe(true);
  });

  it('reads word-table words with -1 for a missing record or mark', async () => {
    await hostDbFixture(ROWS);
    expect(await NativeDb.getSpectrumWords('')).toEqual([]);
    const models = await NativeDb.getSpectrumWords('12,34,56');
    expect(models.map((m) => [m.index_word_id, m.old_fm, m.search_sign])).toEqual([
      [12, 20, -1],
      [34, -1, 1],
      [56, -1, -1],
    ]);
  });
});

describe('mnemonics', () => {
  it("lists a word's official mnemonics only, highest sort first", async () => {
    await hostDbFixture(ROWS);
    // Mnemonics 3 and 4 have `user_type` 1 and are left out, even though 3 has the highest sort,
    // 9. Of the others, id 2 with sort 3 precedes id 1 with sort 1.
    expect((await NativeDb.getWordMnemonic(12)).map((m) => m.id)).toEqual([2, 1]);
    expect(await NativeDb.getRootByWordId(12)).toBe('root2');
    // Word 34 has a mnemonic, but of type 5, so no root row matches.
    expect(await NativeDb.getRootByWordId(34)).toBe('');
  });

  it('gives an empty choice for a word without one, and 0 for null columns', async () => {
    await hostDbFixture(ROWS);
    // Null fields mean the word has no row at all, whereas a stored row with null columns reads as
    // 0, as word 34 shows next.
    expect((await NativeDb.getUserMnemonicLog(56)).toJson()).toEqual({
      mnemonic_id: null,
      index_word_id: null,
      sw: null,
    });
    expect((await NativeDb.getUserMnemonicLog(34)).toJson()).toEqual({
      mnemonic_id: 0,
      index_word_id: 34,
      sw: 0,
    });
  });

  it("stores a learner's mnemonic with the choice, and deletes all of theirs with it", async () => {
    const { database } = await hostDbFixture(ROWS);
    const own = new NativeMnemonic({ id: 9, user_type: 1, index_word_id: 56, context: '自编' });
    await NativeDb.replaceIntoMnemonic(own, 0);
    // The choice insert was not awaited, but it was issued before the mnemonic insert, and this
    // later read already sees it.
    expect((await NativeDb.getUserMnemonicLog(56)).mnemonic_id).toBe(9);

    await NativeDb.deleteMnemonicLogDbSource(12);
    await NativeDb.getWord(0); // the choice's delete was queued before this read
    // Word 12 starts with four mnemonics; deleting its own ones, 3 and 4, leaves 1 and 2.
    expect(await database.query('word_mnemonic', { where: 'index_word_id=12' })).toHaveLength(2);
    // Null rather than 0 shows that the choice row itself is gone, not just its id.
    expect((await NativeDb.getUserMnemonicLog(12)).mnemonic_id).toBeNull();
  });

  // Deleting one own mnemonic used to wipe every own one of the word and its switch with them.
  it('deletes one own mnemonic; the choice naming it loses the id and keeps its switch', async () => {
    const { database } = await hostDbFixture(ROWS);
    // Mnemonic 3 is the one the seeded choice names, so this call exercises both the delete and
    // the update of the choice.
    await NativeDb.deleteOwnMnemonic(12, 3);
    const left = await database.query('word_mnemonic', { where: 'index_word_id=12' });
    // Mnemonic 4 is also the learner's own and has to survive. `sort()` without a comparator
    // orders numbers as text, which works here because the ids have one digit.
    expect(left.map((row) => row.id).sort()).toEqual([1, 2, 4]);
    expect((await NativeDb.getUserMnemonicLog(12)).toJson()).toEqual({
      mnemonic_id: 0,
      index_word_id: 12,
      sw: 1,
    });
  });

  it('reads the look-alike words of an entry list, ignoring further parts and empty entries', async () => {
    await hostDbFixture(ROWS);
    // The entries name 56 before 34, but the result keeps the order in which the database returns
    // the words.
    expect(await NativeDb.getSameshape(12)).toEqual(['w34', 'w56']);
    // Word 34 has a row with empty text and word 78 has no row; both end in the same early return.
    expect(await NativeDb.getSameshape(34)).toEqual([]);
    expect(await NativeDb.getSameshape(78)).toEqual([]);
  });
});
