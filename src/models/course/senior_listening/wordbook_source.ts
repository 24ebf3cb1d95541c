import { type JsonMap, readInt, readText } from '../../../repository/database/course_log_json';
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
