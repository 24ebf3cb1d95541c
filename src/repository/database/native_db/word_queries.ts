import { WordFmConstants } from '../../../constants/word_fm';
import { NativeWord, NativeWordBook } from '../../../models/native_db/native_word';
import type { EssayWordTableModel } from '../../../models/study/essay/word_table/essay_word_table_model';
import { TimeUtil } from '../../../utils/time_util';
import { chunks, IDS_PER_STATEMENT, placeholders } from '../id_lists';
import { flagArg, intArg, nativeDbDeps, writeWordRow } from './native_db_deps';

/** Word ids as text separated by ","; every piece is bound, never pasted into the statement. */
export function splitIds(ids: string): string[] {
  return ids.split(',');
}

/**
 * Runs `read` on the pieces a part at a time, so a long list stays within the host SQLite's
 * limit of bound parameters; the rows come in the database's order within each part.
 */
export async function readByIdParts<T>(
  ids: string,
  read: (part: string[]) => Promise<T[]>,
): Promise<T[]> {
  const rows: T[] = [];
  for (const part of chunks(splitIds(ids), IDS_PER_STATEMENT)) rows.push(...(await read(part)));
  return rows;
}

export function getWords(ids: string): Promise<NativeWord[]> {
  return readByIdParts(ids, async (part) => {
    const rows = await nativeDbDeps().db.query('words', {
      where: `index_word_id IN (${placeholders(part.length)})`,
      whereArgs: part,
    });
    return rows.map(NativeWord.fromJson);
  });
}

export async function getWord(id: number): Promise<NativeWord> {
  const rows = await nativeDbDeps().db.query('words', {
    where: 'index_word_id=?',
    whereArgs: [intArg(id, 'word id')],
  });
  return rows[0] ? NativeWord.fromJson(rows[0]) : new NativeWord();
}

export async function hasSearchSign(id: number): Promise<boolean> {
  const rows = await nativeDbDeps().db.query('word_sign', {
    where: 'index_word_id=? and search_sign=1',
    whereArgs: [intArg(id, 'word id')],
  });
  return rows.length > 0;
}

/** One word's write of one table, in a transaction of its own. */
async function writeOneWord(table: string, id: number, values: Record<string, number>) {
  const batch = (await nativeDbDeps().db.getDatabase()).batch();
  writeWordRow(batch, table, intArg(id, 'word id'), values);
  await batch.commit();
}

export async function setWordSearchSign(id: number, flag: boolean): Promise<void> {
  return writeOneWord('word_sign', id, {
    search_sign: flag ? 1 : 0,
    search_time: TimeUtil.getApartSeconds(),
  });
}

export async function setWordDiff(id: number, flag: boolean): Promise<void> {
  flagArg(flag, 'The difficulty flag');
  await writeOneWord('word_sign', id, {
    difficulty: flag ? 1 : 0,
    diff_time: TimeUtil.getApartSeconds(),
  });
}

function setWordFm(id: number, fm: number): Promise<void> {
  return writeOneWord('words_log', id, {
    sense_degree_fm: fm,
    fm_change_time: TimeUtil.getApartSeconds(),
    degree_fm: 20,
  });
}

export async function setWordFamiliar(id: number): Promise<void> {
  return setWordFm(id, WordFmConstants.fmFamiliar);
}

export async function setWordEasy(id: number): Promise<void> {
  return setWordFm(id, WordFmConstants.fmTooEasy);
}

/**
 * Puts the words into the word book and, with `joinStudy`, into the learning plan: one batch in
 * one transaction, all or nothing. True when it wrote anything (false for no models).
 */
export async function setWordSearchSignAndWordsLog(
  models: readonly EssayWordTableModel[],
  joinStudy: boolean,
): Promise<boolean> {
  flagArg(joinStudy, 'The learning-plan flag');
  const batch = (await nativeDbDeps().db.getDatabase()).batch();
  const now = TimeUtil.getApartSeconds();
  const today = TimeUtil.getFormat3().replaceAll('-', '');
  for (const model of models) {
    const wordId = intArg(model.index_word_id, 'word id');
    if (joinStudy) {
      writeWordRow(batch, 'words_log', wordId, {
        time_set: today,
        fm_change_time: now,
        old_fm: model.old_fm === -1 ? 0 : model.old_fm,
        degree_fm: 10,
        sense_degree_fm: 20,
      });
    }
    writeWordRow(batch, 'word_sign', wordId, {
      search_sign: model.search_sign === -1 ? 0 : model.search_sign,
      search_time: now,
    });
  }
  return (await batch.commit()).length > 0;
}

export async function getHasLearnWordCount(): Promise<number> {
  return nativeDbDeps().db.rawQueryCount('select count(*) from words_log where sense_degree_fm>0');
}

export async function getHasLearnCountByBookId(bookId: number): Promise<number> {
  return nativeDbDeps().db.rawQueryCount(
    `select count(1) from words_log inner join words_levels on words_log.index_word_id=words_levels.index_word_id and words_levels.book_id=${intArg(bookId, 'book id')} where sense_degree_fm > 0`,
  );
}

/** Above 10000 the index is a book id. */
const HIGHEST_BOOK_INDEX = 10_000;

/**
 * The host's current word book by its index. A failed read by index is reported and gives
 * none; a read by book id passes its failure on.
 */
export async function getWordBookByBookIndex(index: number): Promise<NativeWordBook | null> {
  if (intArg(index, 'book index') > HIGHEST_BOOK_INDEX) return getWordBookByBookId(index);
  const { db, reportError } = nativeDbDeps();
  try {
    const rows = await db.rawQuery(`select * from word_book where ind=${index}`);
    return rows[0] ? NativeWordBook.fromJson(rows[0]) : null;
  } catch (error) {
    reportError(error);
    return null;
  }
}

export async function getWordBookByBookId(id: number): Promise<NativeWordBook | null> {
  const rows = await nativeDbDeps().db.rawQuery(
    `select * from word_book where book_id=${intArg(id, 'book id')}`,
  );
  return rows[0] ? NativeWordBook.fromJson(rows[0]) : null;
}
