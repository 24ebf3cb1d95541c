import { type JsonMap, readInt, readObjectList, readText } from '../../../utils/json_util';
import {
  EssayCollectSentence,
  type EssayCollectSentenceJson,
  EssayCollectWord,
  type EssayCollectWordJson,
} from './essay_collect';
import { EssayNote, type EssayNoteJson } from './essay_note';

export type EssayLogDetailJson = {
  sw: number | null;
  intensive_index: number | null;
  collect_sentence_log: EssayCollectSentenceJson[] | null;
  collect_word_log: EssayCollectWordJson[] | null;
  note: EssayNoteJson[] | null;
  train_log: string | null;
};

/** The reader's record of one essay, kept as JSON text in the essay log's `log` column. */
export class EssayLogDetail {
  /** The reading-assist switch: 1 on, 0 off; null counts as on. */
  sw: number | null;
  /** The intensive-reading card the reader was on. */
  intensiveIndex: number | null;
  collectSentenceLog: EssayCollectSentence[] | null;
  collectWordLog: EssayCollectWord[] | null;
  note: EssayNote[] | null;
  /** The training answers as JSON text. */
  trainLog: string | null;

  constructor(fields: Partial<Omit<EssayLogDetail, 'toJson'>> = {}) {
    this.sw = fields.sw ?? null;
    this.intensiveIndex = fields.intensiveIndex ?? null;
    this.collectSentenceLog = fields.collectSentenceLog ?? null;
    this.collectWordLog = fields.collectWordLog ?? null;
    this.note = fields.note ?? null;
    this.trainLog = fields.trainLog ?? null;
  }

  /** The detail of an essay read for the first time. */
  static init(): EssayLogDetail {
    return new EssayLogDetail({
      sw: 1,
      intensiveIndex: 0,
      collectSentenceLog: [],
      collectWordLog: [],
      note: [],
      trainLog: null,
    });
  }

  static fromJson(map: JsonMap): EssayLogDetail {
    return new EssayLogDetail({
      sw: readInt(map, 'sw'),
      intensiveIndex: readInt(map, 'intensive_index'),
      collectSentenceLog: readObjectList(
        map,
        'collect_sentence_log',
        EssayCollectSentence.fromJson,
      ),
      collectWordLog: readObjectList(map, 'collect_word_log', EssayCollectWord.fromJson),
      note: readObjectList(map, 'note', EssayNote.fromJson),
      trainLog: readText(map, 'train_log'),
    });
  }

  toJson(): EssayLogDetailJson {
    return {
      sw: this.sw,
      intensive_index: this.intensiveIndex,
      collect_sentence_log: this.collectSentenceLog?.map((entry) => entry.toJson()) ?? null,
      collect_word_log: this.collectWordLog?.map((entry) => entry.toJson()) ?? null,
      note: this.note?.map((entry) => entry.toJson()) ?? null,
      train_log: this.trainLog,
    };
  }
}
