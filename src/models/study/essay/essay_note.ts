import { type JsonMap, readInt, readText } from '../../../utils/json_util';

export type EssayNoteJson = {
  id: number | null;
  type: number | null;
  essay_id: number | null;
  category_id: number | null;
  note: string | null;
  time: number | null;
};

/** A note of the reader; a row of the host's `user_essay_note` and an entry of the essay log. */
export class EssayNote {
  /** What the note is on: the sentence id for a sentence note. */
  id: number | null;
  /** 0: a note on a sentence, the only kind written. */
  type: number | null;
  essayId: number | null;
  categoryId: number | null;
  note: string | null;
  /** Wall-clock seconds. */
  time: number | null;

  constructor(fields: Partial<Omit<EssayNote, 'toJson'>> = {}) {
    this.id = fields.id ?? null;
    this.type = fields.type ?? null;
    this.essayId = fields.essayId ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.note = fields.note ?? null;
    this.time = fields.time ?? null;
  }

  static fromJson(map: JsonMap): EssayNote {
    return new EssayNote({
      id: readInt(map, 'id'),
      type: readInt(map, 'type'),
      essayId: readInt(map, 'essay_id'),
      categoryId: readInt(map, 'category_id'),
      note: readText(map, 'note'),
      time: readInt(map, 'time'),
    });
  }

  toJson(): EssayNoteJson {
    return {
      id: this.id,
      type: this.type,
      essay_id: this.essayId,
      category_id: this.categoryId,
      note: this.note,
      time: this.time,
    };
  }
}
