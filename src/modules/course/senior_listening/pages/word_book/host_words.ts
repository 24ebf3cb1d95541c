import type { WordbookSource } from '../../../../../models/course/senior_listening/wordbook_source';
import { NativeDb } from '../../../../../repository/database/native_db';

type HostWord = Awaited<ReturnType<typeof NativeDb.getWords>>[number];

/** The host's rows of the book's words; a query error is thrown to the caller. */
export function hostWordsOf(rows: readonly WordbookSource[]): Promise<HostWord[]> {
  return NativeDb.getWords(rows.map((row) => row.id).join(','));
}

/** Each word takes the lemma, phonetic and senior-school senses of its host row, if any. */
export function fillFromHostWords(rows: readonly WordbookSource[], hostWords: readonly HostWord[]) {
  for (const row of rows) {
    const word = hostWords.find((host) => host.index_word_id === row.id);
    row.lemma = word?.lemma ?? null;
    row.phonetic = word?.phonetic ?? null;
    row.cn = word?.senses_senior ?? null;
  }
}
