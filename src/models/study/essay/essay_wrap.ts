/*
 * Turns the raw answers of the essay requests into typed objects and back into plain JSON. Both
 * wrappers first insist on an object, then let readEnvelope split it into message, data and
 * success, passing it a reader that knows the shape of data. Null data stays null, while data of
 * the wrong shape throws, so a caller never gets a half-read essay or list.
 */
import { asJsonObject, type JsonMap, jsonGet, readInt, readText } from '../../../utils/json_util';
import { CommonModel, ListModel, readEnvelope } from '../../common_model';
import { Essay } from './essay';

/** The answer of the essay request. */
export class EssayWrap extends CommonModel<Essay> {
  static fromJson(answer: unknown): EssayWrap {
    const { message, data, success } = readEnvelope(asJsonObject(answer, 'answer'), readEssay);
    return new EssayWrap(message, data, success);
  }

  /**
   * The fallback turns a missing essay into null, because JSON.stringify would drop an undefined
   * value along with its key.
   */
  protected override dataToJson(): unknown {
    return this.data?.toJson() ?? null;
  }
}

/**
 * Null has to be sorted out before asJsonObject, since an answer without an essay is valid here.
 */
function readEssay(json: JsonMap, key: string): Essay | null {
  const value = jsonGet(json, key);
  return value === null ? null : Essay.fromJson(asJsonObject(value, `"${key}"`));
}

export type EssayItemJson = {
  categoryId: number | null;
  clickCount: number | null;
  digest: string | null;
  id: number | null;
  source: string | null;
  title: string | null;
  wordCount: number | null;
};

/** One essay of a list. */
export class EssayItem {
  categoryId: number | null = null;
  clickCount: number | null = null;
  /** Short summary. */
  digest: string | null = null;
  /** The essay's id (the essay page's "essayId"). */
  id: number | null = null;
  source: string | null = null;
  title: string | null = null;
  wordCount: number | null = null;

  /**
   * The field initializers run first, so a key left out keeps its null. A key passed explicitly as
   * undefined would overwrite that null.
   */
  constructor(fields: Partial<EssayItemJson> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): EssayItem {
    return new EssayItem({
      categoryId: readInt(map, 'categoryId'),
      clickCount: readInt(map, 'clickCount'),
      digest: readText(map, 'digest'),
      id: readInt(map, 'id'),
      source: readText(map, 'source'),
      title: readText(map, 'title'),
      wordCount: readInt(map, 'wordCount'),
    });
  }

  toJson(): EssayItemJson {
    return {
      categoryId: this.categoryId,
      clickCount: this.clickCount,
      digest: this.digest,
      id: this.id,
      source: this.source,
      title: this.title,
      wordCount: this.wordCount,
    };
  }
}

/** The answer of the essay list request. */
export class EssayListWrap extends ListModel<EssayItem> {
  static fromJson(answer: unknown): EssayListWrap {
    const json = asJsonObject(answer, 'answer');
    const { message, data, success } = readEnvelope(json, (map, key) => {
      const value = jsonGet(map, key);
      if (value === null) return null;
      if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
      // One malformed element throws and fails the whole list; an empty array gives an empty list,
      // distinct from null.
      return value.map((entry) =>
        EssayItem.fromJson(asJsonObject(entry, `an element of "${key}"`)),
      );
    });
    return new EssayListWrap(message, data, success);
  }
}
