import {
  type JsonMap,
  readInt,
  readIntList,
  readObjectList,
  readText,
} from '../../../utils/json_util';
import { CommonModel } from '../../common_model';
import { listEnvelope } from './exam_paper';
import type { ListenExamLog } from './listen_exam_log';

/** A training group: a few passages, asked as one exercise. */
export class TrainGroup {
  /** The group's stored TRAIN log; filled by the lists, never written. */
  log: ListenExamLog | null = null;

  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public allQuestionCount: number | null = null,
    /** The passages' `articleId`s. */
    public items: number[] | null = null,
  ) {}

  static fromJson(json: JsonMap): TrainGroup {
    return new TrainGroup(
      readInt(json, 'id'),
      readText(json, 'name'),
      readInt(json, 'allQuestionCount'),
      readIntList(json, 'items'),
    );
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      allQuestionCount: this.allQuestionCount,
      items: this.items,
    };
  }

  /** The `items` text of the voice-resource request. */
  get itemsText(): string {
    return (this.items ?? []).join(',');
  }
}

/** A second-level catalogue entry. */
export class TrainSubCatalog {
  /** Filled by the statistics tab; never written. */
  rightCount = 0;
  wrongCount = 0;

  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public data: TrainGroup[] | null = null,
  ) {}

  static fromJson(json: JsonMap): TrainSubCatalog {
    return new TrainSubCatalog(
      readInt(json, 'id'),
      readText(json, 'name'),
      readObjectList(json, 'data', TrainGroup.fromJson),
    );
  }

  toJson() {
    return { id: this.id, name: this.name, data: this.data?.map((g) => g.toJson()) ?? null };
  }
}

/** A top-level catalogue entry: one tab of the training lists. */
export class TrainCatalog {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public data: TrainSubCatalog[] | null = null,
  ) {}

  static fromJson(json: JsonMap): TrainCatalog {
    return new TrainCatalog(
      readInt(json, 'id'),
      readText(json, 'name'),
      readObjectList(json, 'data', TrainSubCatalog.fromJson),
    );
  }

  toJson() {
    return { id: this.id, name: this.name, data: this.data?.map((s) => s.toJson()) ?? null };
  }
}

/** The answer of "voice/getVoiceCatalog.htm". */
export class TrainCatalogWrapper extends CommonModel<TrainCatalog[]> {
  static fromJson(answer: unknown): TrainCatalogWrapper {
    const { message, data, success } = listEnvelope(answer, TrainCatalog.fromJson);
    return new TrainCatalogWrapper(message, data, success);
  }

  protected override dataToJson(): unknown {
    return this.data?.map((entry) => entry.toJson()) ?? null;
  }
}
