import {
  asJsonObject,
  type JsonMap,
  readInt,
  readObjectList,
  readText,
} from '../../../../utils/json_util';
import { StringUtil } from '../../../../utils/string_util';
import { CommonModel, readEnvelope } from '../../../common_model';
import type { GrammarPracticeLog } from '../sync/grammar_practice_log';
import { GrammarKnowledgeNode } from './grammar_knowledge';

/** One part of a practice sentence and the name of its component. */
export class GrammarComponent {
  constructor(
    /** The words of the part as they stand in the sentence. */
    readonly part: string | null,
    readonly title: string | null,
  ) {}

  static fromJson(json: JsonMap): GrammarComponent {
    return new GrammarComponent(readText(json, 'part'), readText(json, 'title'));
  }

  toJson() {
    return { part: this.part, title: this.title };
  }
}

/** One grammar practice. */
export class GrammarPracticeDetail {
  /** Collected under the current node. */
  isCollected = false;
  /** The practice's log while it is on the page. */
  practiceLog: GrammarPracticeLog | null = null;

  constructor(
    readonly practiceId: number | null,
    /** The English sentence, every connective wrapped in "#". */
    readonly body: string | null,
    readonly component: GrammarComponent[] | null,
    readonly mean: string | null,
    readonly analysis: string | null,
    /** 1: no connective step; any other value: all three steps. */
    readonly model: number | null,
    readonly knowledgeNodes: GrammarKnowledgeNode[] | null,
  ) {}

  static fromJson(json: JsonMap): GrammarPracticeDetail {
    return new GrammarPracticeDetail(
      readInt(json, 'practiceId'),
      readText(json, 'body'),
      readObjectList(json, 'component', GrammarComponent.fromJson),
      readText(json, 'mean'),
      readText(json, 'analysis'),
      readInt(json, 'model'),
      readObjectList(json, 'knowledgeNodes', GrammarKnowledgeNode.fromJson),
    );
  }

  /** The body without its "#" marks, normalised as the component and translation steps show it. */
  get formatBody(): string {
    return StringUtil.cleanSymbol((this.body ?? '').replaceAll('#', ''));
  }

  toJson() {
    return {
      practiceId: this.practiceId,
      body: this.body,
      component: this.component?.map((part) => part.toJson()) ?? null,
      mean: this.mean,
      analysis: this.analysis,
      model: this.model,
      knowledgeNodes: this.knowledgeNodes?.map((node) => node.toJson()) ?? null,
    };
  }
}

/** The answer of grammar practices. */
export class GrammarPracticeDetailWrapper extends CommonModel<GrammarPracticeDetail[]> {
  static fromJson(value: unknown): GrammarPracticeDetailWrapper {
    const { message, data, success } = readEnvelope(
      asJsonObject(value, 'practice answer'),
      (json, key) => readObjectList(json, key, GrammarPracticeDetail.fromJson),
    );
    return new GrammarPracticeDetailWrapper(message, data, success);
  }

  protected override dataToJson(): unknown {
    return this.data?.map((practice) => practice.toJson()) ?? null;
  }
}
