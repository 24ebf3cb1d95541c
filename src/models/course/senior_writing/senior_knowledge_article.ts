// The model essays of the senior knowledge library.

import { asJsonObject, type JsonMap, jsonGet, readInt, readText } from '../../../utils/json_util';
import { ListModel, readListEnvelope } from '../../common_model';

/** A part of an essay with its alignment: 2 centred, 3 right, anything else left. */
export class StyledText {
  constructor(
    public text: string | null,
    public style: number | null,
  ) {}

  toJson() {
    return { text: this.text, style: this.style };
  }
}

/**
 * These four subclasses add no members, so the type checker treats them as interchangeable and
 * only the class used at run time tells them apart.
 */
export class OpeningSentence extends StyledText {}
export class ArticleContent extends StyledText {}
export class Epilogue extends StyledText {}
export class Signature extends StyledText {}

/**
 * Builds the part through the class passed as `make`, so the result is an instance of that class
 * and not a bare StyledText. An absent or null part gives null instead of an empty part.
 */
function readStyled<T extends StyledText>(
  json: JsonMap,
  key: string,
  make: new (text: string | null, style: number | null) => T,
): T | null {
  const value = jsonGet(json, key);
  if (value === null) return null;
  const part = asJsonObject(value, `"${key}"`);
  return new make(readText(part, 'text'), readInt(part, 'style'));
}

/** One model essay. */
export class ArticleData {
  /** The essay card shows the full text. */
  isExpanded = false;

  constructor(
    public id: number | null,
    public title: string | null,
    public des: string | null,
    public topicId: number | null,
    public openingSentence: OpeningSentence | null,
    public epilogue: Epilogue | null,
    public signature: Signature | null,
    public content: ArticleContent | null,
  ) {}

  static fromJson(json: JsonMap): ArticleData {
    // The arguments must follow the constructor's order, where epilogue and signature come before
    // content. Two swapped parts would still compile, because their classes have the same shape.
    return new ArticleData(
      readInt(json, 'id'),
      readText(json, 'title'),
      readText(json, 'des'),
      readInt(json, 'topicId'),
      readStyled(json, 'openingSentence', OpeningSentence),
      readStyled(json, 'epilogue', Epilogue),
      readStyled(json, 'signature', Signature),
      readStyled(json, 'content', ArticleContent),
    );
  }

  toJson() {
    // All eight keys are written even when a part is null. `isExpanded` is left out because it is
    // view state and not part of the essay.
    return {
      id: this.id,
      title: this.title,
      des: this.des,
      topicId: this.topicId,
      openingSentence: this.openingSentence?.toJson() ?? null,
      epilogue: this.epilogue?.toJson() ?? null,
      signature: this.signature?.toJson() ?? null,
      content: this.content?.toJson() ?? null,
    };
  }
}

/** The answer of the essay request: a list of essays. */
export class SeniorKnowledgeArticle extends ListModel<ArticleData> {
  static fromJson(answer: unknown): SeniorKnowledgeArticle {
    // `ArticleData.fromJson` can be handed over unbound because it names its class and never uses
    // `this`. Null data stays null and is not turned into an empty list.
    const { message, data, success } = readListEnvelope(answer, ArticleData.fromJson);
    return new SeniorKnowledgeArticle(message, data, success);
  }
}
