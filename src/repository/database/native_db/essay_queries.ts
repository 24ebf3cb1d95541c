import { NativeEssayLog } from '../../../models/native_db/native_essay_log';
import { NativeWord } from '../../../models/native_db/native_word';
import {
  EssayCollectSentence,
  type EssayCollectWord,
} from '../../../models/study/essay/essay_collect';
import { EssayNote } from '../../../models/study/essay/essay_note';
import { EssayWordKnowledgeModel } from '../../../models/study/essay/essay_word_knowledge_model';
import { EssayWordTableModel } from '../../../models/study/essay/word_table/essay_word_table_model';
import { MnemonicType, MnemonicTypeExtension } from '../../../models/study/mnemonic/mnemonic_type';
import { readInt } from '../../../utils/json_util';
import { placeholders } from '../id_lists';
import { intArg, nativeDbDeps, reportAndRethrow } from './native_db_deps';
import { NativeMnemonic, NativeUserMnemonicLog } from './native_mnemonic';
import { getWords, readByIdParts } from './word_queries';

/**
 * The essay's reading log, or none when it has no row. A failed read or an unreadable `log` is
 * reported and then fails, so the page never takes a broken log for a first visit.
 */
export async function getEssayLog(id: number): Promise<NativeEssayLog | null> {
  return reportAndRethrow(async () => {
    const rows = await nativeDbDeps().db.rawQuery(
      `select * from essay_log where id=${intArg(id, 'essay id')}`,
    );
    return rows[0] ? NativeEssayLog.fromJson(rows[0]) : null;
  });
}

export async function updateEssayLog(log: NativeEssayLog): Promise<number> {
  return nativeDbDeps().db.insert('essay_log', log.toJson());
}

/** The sentence notes of a category, newest first. */
export async function getEssayNote(categoryId: number): Promise<EssayNote[]> {
  const rows = await nativeDbDeps().db.query('user_essay_note', {
    where: `category_id = ${intArg(categoryId, 'category id')} AND type = 0`,
    orderBy: 'time desc',
  });
  return rows.map(EssayNote.fromJson);
}

export async function replaceIntoUserEssayNoteLog(note: EssayNote): Promise<number> {
  return nativeDbDeps().db.insert('user_essay_note', note.toJson());
}

export async function deleteUserEssayCollectNote(id: number, type: number): Promise<void> {
  await nativeDbDeps().db.delete('user_essay_note', {
    where: `id=${intArg(id, 'note id')} AND type=${intArg(type, 'note type')}`,
  });
}

/** The words collected in a category, newest first; a word `words` lacks is not listed. */
export async function getEssayCollectWord(categoryId: number): Promise<EssayWordKnowledgeModel[]> {
  return reportAndRethrow(async () => {
    const rows = await nativeDbDeps().db.rawQuery(
      `select * from (user_essay_collect_word inner join words using(index_word_id)) where category_id = ${intArg(categoryId, 'category id')} order by time desc`,
    );
    return rows.map(
      (row) =>
        new EssayWordKnowledgeModel(
          NativeWord.fromJson(row),
          readInt(row, 'essay_id') ?? 0,
          readInt(row, 'sentence_id') ?? 0,
        ),
    );
  });
}

export async function replaceIntoUserEssayCollectWordLog(word: EssayCollectWord): Promise<number> {
  return nativeDbDeps().db.insert('user_essay_collect_word', word.toJson());
}

/** Removes the word from the collections of every essay. */
export async function deleteUserEssayCollectWord(wordId: number): Promise<void> {
  await nativeDbDeps().db.delete('user_essay_collect_word', {
    where: `index_word_id=${intArg(wordId, 'word id')}`,
  });
}

export async function getEssayCollectSentence(categoryId: number): Promise<EssayCollectSentence[]> {
  const rows = await nativeDbDeps().db.query('user_essay_collect_sentence', {
    where: `category_id = ${intArg(categoryId, 'category id')}`,
    orderBy: 'time desc',
  });
  return rows.map(EssayCollectSentence.fromJson);
}

export async function replaceIntoUserEssayCollectSentenceLog(
  sentence: EssayCollectSentence,
): Promise<number> {
  return nativeDbDeps().db.insert('user_essay_collect_sentence', sentence.toJson());
}

/** Removes the sentence whatever essay holds it. */
export async function deleteUserEssayCollectSentence(sentenceId: number): Promise<void> {
  await nativeDbDeps().db.delete('user_essay_collect_sentence', {
    where: `sentence_id=${intArg(sentenceId, 'sentence id')}`,
  });
}

export async function isEssayCollectSentence(
  essayId: number,
  sentenceId: number,
): Promise<boolean> {
  const rows = await nativeDbDeps().db.query('user_essay_collect_sentence', {
    where: `essay_id=${intArg(essayId, 'essay id')} and sentence_id=${intArg(sentenceId, 'sentence id')}`,
  });
  return rows.length > 0;
}

/** The words of an essay's word table with their learning record and word-book mark. */
export async function getSpectrumWords(ids: string): Promise<EssayWordTableModel[]> {
  return reportAndRethrow(() =>
    readByIdParts(ids, async (part) => {
      const rows = await nativeDbDeps().db.rawQuery(
        `select * from words left join word_sign using(index_word_id) left join words_log using(index_word_id) where index_word_id in (${placeholders(part.length)})`,
        part,
      );
      return rows.map(EssayWordTableModel.fromJson);
    }),
  );
}

/** The word's official mnemonics, highest `sort` first. */
export async function getWordMnemonic(wordId: number): Promise<NativeMnemonic[]> {
  return reportAndRethrow(async () => {
    const rows = await nativeDbDeps().db.rawQuery(
      `SELECT * FROM word_mnemonic WHERE index_word_id=${intArg(wordId, 'word id')} AND user_type=0 ORDER BY sort DESC`,
    );
    return rows.map(NativeMnemonic.fromJson);
  });
}

/**
 * Stores a mnemonic with the learner's choice of it. The choice is written first and not waited
 * for: its failure reaches the crash net.
 */
export async function replaceIntoMnemonic(mnemonic: NativeMnemonic, sw: number): Promise<number> {
  const choice = new NativeUserMnemonicLog({
    mnemonic_id: mnemonic.id,
    index_word_id: mnemonic.index_word_id,
    sw,
  });
  void replaceIntoUserMnemonicLog(choice);
  return nativeDbDeps().db.insert('word_mnemonic', mnemonic.toJson());
}

export async function replaceIntoUserMnemonicLog(log: NativeUserMnemonicLog): Promise<number> {
  return nativeDbDeps().db.insert('user_word_mnemonic', log.toJson());
}

/** The word's mnemonic choice; an empty record when it has none. */
export async function getUserMnemonicLog(wordId: number): Promise<NativeUserMnemonicLog> {
  const rows = await nativeDbDeps().db.query('user_word_mnemonic', {
    where: `index_word_id=${intArg(wordId, 'word id')}`,
  });
  return rows[0] ? NativeUserMnemonicLog.fromJson(rows[0]) : new NativeUserMnemonicLog();
}

/**
 * Deletes every mnemonic the learner made for the word, then starts deleting the word's choice
 * without waiting for it.
 */
export async function deleteMnemonicLogDbSource(wordId: number): Promise<void> {
  await nativeDbDeps().db.delete('word_mnemonic', {
    where: `user_type=1 AND index_word_id=${intArg(wordId, 'word id')}`,
  });
  void deleteUserMnemonicLogDbSource(wordId);
}

/**
 * Deletes one of the learner's own mnemonics of a word. A choice naming it keeps its switch
 * and loses the id, so a word switched off stays off.
 */
export async function deleteOwnMnemonic(wordId: number, mnemonicId: number): Promise<void> {
  const whereArgs = [intArg(wordId, 'word id'), intArg(mnemonicId, 'mnemonic id')];
  await nativeDbDeps().db.transaction(async (txn) => {
    await txn.delete('word_mnemonic', {
      where: 'user_type=1 AND index_word_id=? AND id=?',
      whereArgs,
    });
    await txn.update(
      'user_word_mnemonic',
      { mnemonic_id: 0 },
      { where: 'index_word_id=? AND mnemonic_id=?', whereArgs },
    );
  });
}

export async function deleteUserMnemonicLogDbSource(wordId: number): Promise<void> {
  await nativeDbDeps().db.delete('user_word_mnemonic', {
    where: `index_word_id=${intArg(wordId, 'word id')}`,
  });
}

/** The lemmas of the word's look-alike words, in the database's order. */
export async function getSameshape(wordId: number): Promise<(string | null)[]> {
  const rows = await nativeDbDeps().db.query('sameshape', {
    where: `index_word_id=${intArg(wordId, 'word id')}`,
  });
  const entries = rows[0]?.iwid_same_str;
  if (typeof entries !== 'string' || entries === '') return [];
  const ids = entries.split(';').map((entry) => entry.split(',')[0]);
  return (await getWords(ids.join(','))).map((word) => word.lemma);
}

/** The word's root text; "" when it has no root mnemonic. */
export async function getRootByWordId(wordId: number): Promise<string> {
  const root = MnemonicTypeExtension.getType(MnemonicType.ROOT);
  const rows = await nativeDbDeps().db.query('word_mnemonic', {
    where: `index_word_id=${intArg(wordId, 'word id')} and mnemonic_type=${root}`,
  });
  return rows[0] ? NativeMnemonic.fromJson(rows[0]).condition : '';
}
