import {
  type JsonMap,
  readBool,
  readInt,
  readIntList,
  readObjectList,
  readText,
} from '../../../../../utils/json_util';
import { ListModel, readListEnvelope } from '../../../../common_model';
import type { ICollection } from '../../i_collection';

/** One template sentence: an English model sentence with its translation and writing style. */
export class Template implements ICollection {
  constructor(
    public isCollection: boolean,
    readonly sentenceId: number | null,
    readonly example: string | null,
    readonly translation: string | null,
    readonly paragraph: number | null,
    readonly analysis: string | null,
    readonly topicId: number | null,
    readonly topicName: string | null,
  ) {}

  static fromJson(json: JsonMap): Template {
    return new Template(
      readBool(json, 'isCollection') ?? false,
      readInt(json, 'sentenceId'),
      readText(json, 'example'),
      readText(json, 'translation'),
      readInt(json, 'paragraph'),
      readText(json, 'analysis'),
      readInt(json, 'topicId'),
      readText(json, 'topicName'),
    );
  }

  toJson() {
    return {
      isCollection: this.isCollection,
      sentenceId: this.sentenceId,
      example: this.example,
      translation: this.translation,
      paragraph: this.paragraph,
      analysis: this.analysis,
      topicId: this.topicId,
      topicName: this.topicName,
    };
  }
}

/** One card of sentences of a type, with the card's explanation. */
export class TemplateList {
  constructor(
    readonly list: Template[] | null,
    readonly analysis: string | null,
  ) {}

  static fromJson(json: JsonMap): TemplateList {
    return new TemplateList(
      readObjectList(json, 'list', Template.fromJson),
      readText(json, 'analysis'),
    );
  }

  toJson() {
    return { list: this.list?.map((t) => t.toJson()) ?? null, analysis: this.analysis };
  }
}

/** How far a sentence type of a paragraph is on the template group page. */
export enum TemplateGroupStatus {
  LOCK = 'LOCK',
  ING = 'ING',
  FINISH = 'FINISH',
}

/** One sentence type of a paragraph; progress, hasLog and status are filled in memory. */
export class TemplateSubGroup {
  /** Sentences of the type already learned (fm 20 or more); null until counted. */
  progress: number | null = null;
  private started: boolean | null = null;
  status = TemplateGroupStatus.LOCK;

  constructor(
    readonly ids: number[] | null,
    readonly typeId: number | null,
    readonly typeName: string | null,
  ) {}

  static fromJson(json: JsonMap): TemplateSubGroup {
    return new TemplateSubGroup(
      readIntList(json, 'ids'),
      readInt(json, 'typeId'),
      readText(json, 'typeName'),
    );
  }

  /** Some sentence of the type has fm above 0; reading it before it is set is a fault. */
  get hasLog(): boolean {
    if (this.started === null) throw new Error('hasLog read before the sub-group was counted');
    return this.started;
  }

  set hasLog(value: boolean) {
    this.started = value;
  }

  get sum(): number {
    return this.ids?.length ?? 0;
  }

  toJson() {
    return { ids: this.ids, typeId: this.typeId, typeName: this.typeName };
  }
}

/** One paragraph and its sentence types. */
export class TemplateGroup {
  constructor(
    readonly subGroups: TemplateSubGroup[] | null,
    readonly paragraph: number | null,
    readonly paragraphName: string | null,
  ) {}

  static fromJson(json: JsonMap): TemplateGroup {
    return new TemplateGroup(
      readObjectList(json, 'subGroups', TemplateSubGroup.fromJson),
      readInt(json, 'paragraph'),
      readText(json, 'paragraphName'),
    );
  }

  toJson() {
    return {
      subGroups: this.subGroups?.map((s) => s.toJson()) ?? null,
      paragraph: this.paragraph,
      paragraphName: this.paragraphName,
    };
  }
}

export class TemplateGroupList extends ListModel<TemplateGroup> {
  static fromJson(answer: unknown): TemplateGroupList {
    const { message, data, success } = readListEnvelope(answer, TemplateGroup.fromJson);
    return new TemplateGroupList(message, data, success);
  }
}

export class TemplateListWrap extends ListModel<TemplateList> {
  static fromJson(answer: unknown): TemplateListWrap {
    const { message, data, success } = readListEnvelope(answer, TemplateList.fromJson);
    return new TemplateListWrap(message, data, success);
  }
}

/** Template sentences fetched by their ids. */
export class TemplateListForIds extends ListModel<Template> {
  static fromJson(answer: unknown): TemplateListForIds {
    const { message, data, success } = readListEnvelope(answer, Template.fromJson);
    return new TemplateListForIds(message, data, success);
  }
}
