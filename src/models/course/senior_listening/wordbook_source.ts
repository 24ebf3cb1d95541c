import { type JsonMap, readInt, readText } from '../../../utils/json_util';
import type { NativeWord } from '../../native_db/native_word';
import { WordBookShowType } from './listen_codes';

/**
 * A word of the listening word book as the pages show it. The table gives only `id` and
 * `joinTime`; the pages fill the rest from the host's words.
 */
export class WordbookSource {
  id: number | null;
  lemma: string | null;
  phonetic: string | null;
  cn: string | null;
  joinTime: number | null;
  /** Not stored: every card starts in English only. */
  showType: WordBookShowType = WordBookShowType.english;
  /** Not stored: the local pronunciation file, empty until the training page fills it. */
  voicePath = '';

  constructor(
    fields: Partial<Pick<WordbookSource, 'id' | 'lemma' | 'phonetic' | 'cn' | 'joinTime'>> = {},
  ) {
    this.id = fields.id ?? null;
    this.lemma = fields.lemma ?? null;
    this.phonetic = fields.phonetic ?? null;
    this.cn = fields.cn ?? null;
    this.joinTime = fields.joinTime ?? null;
  }

  /** The ids of `rows` as the host's word query takes them. */
  static idsOf(rows: readonly WordbookSource[]): string {
    return rows.map((row) => row.id).join(',');
  }

  /** Each word takes the lemma, phonetic and senior-school senses of its host row, if any. */
  static fillFromHostWords(
    rows: readonly WordbookSource[],
    hostWords: readonly Pick<
      NativeWord,
      'index_word_id' | 'lemma' | 'phonetic' | 'senses_senior'
    >[],
  ): void {
    for (const row of rows) {
      const word = hostWords.find((host) => host.index_word_id === row.id);
      row.lemma = word?.lemma ?? null;
      row.phonetic = word?.phonetic ?? null;
      row.cn = word?.senses_senior ?? null;
    }
  }

  static fromJson(map: JsonMap): WordbookSource {
    return new WordbookSource({
      id: readInt(map, 'id'),
      lemma: readText(map, 'lemma'),
      phonetic: readText(map, 'phonetic'),
      cn: readText(map, 'cn'),
      joinTime: readInt(map, 'join_time'),
    });
  }

  toJson(): Record<string, number | string | null> {
    return {
      id: this.id,
      lemma: this.lemma,
      phonetic: this.phonetic,
      cn: this.cn,
      join_time: this.joinTime,
    };
  }
}
