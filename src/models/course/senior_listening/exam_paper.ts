import {
  asJsonObject,
  type JsonMap,
  readInt,
  readObjectList,
  readReal,
  readText,
} from '../../../utils/json_util';
import { CommonModel, readEnvelope } from '../../common_model';

/** One multiple-choice question of a passage. */
export class Question {
  /** The separator of the option texts in `options`. */
  static readonly split = '||';

  /** The chosen option's index; −1 for none. Local: never written by `toJson`. */
  userAnswer = -1;

  constructor(
    public questionId: number | null = null,
    public sort: number | null = null,
    /** Zero-based index of the right option, as decimal text. */
    public answer: string | null = null,
    public options: string | null = null,
    public questionBody: string | null = null,
    public score: number | null = null,
  ) {}

  static fromJson(json: JsonMap): Question {
    return new Question(
      readInt(json, 'questionId'),
      readInt(json, 'sort'),
      readText(json, 'answer'),
      readText(json, 'options'),
      readText(json, 'questionBody'),
      readReal(json, 'score'),
    );
  }

  toJson() {
    return {
      questionId: this.questionId,
      sort: this.sort,
      answer: this.answer,
      options: this.options,
      questionBody: this.questionBody,
      score: this.score,
    };
  }

  /** The option texts in order; none without `options`. */
  get optionList(): string[] {
    return this.options === null ? [] : this.options.split(Question.split);
  }

  /** Whether option `index` is the right one (−1 and null never are). */
  isRightChoice(index: number | null): boolean {
    return isRightAnswer(index, this.answer);
  }
}

/** A choice is right when its index, as decimal text, equals the answer text. */
export function isRightAnswer(index: number | null | undefined, answer: string | null): boolean {
  if (index === null || index === undefined || index < 0) return false;
  return String(index) === answer;
}

/** One passage: its transcripts, its place in the paper audio and its questions. */
export class Article {
  constructor(
    public articleBody: string | null = null,
    /** Start times and sentences separated by "#$". */
    public carefulBody: string | null = null,
    public articleId: number | null = null,
    /** Start in the paper audio, ms. */
    public startTime: number | null = null,
    /** End in the paper audio, ms. */
    public endTime: number | null = null,
    public questionTypeName: string | null = null,
    public questionTypeId: number | null = null,
    public sort: number | null = null,
    public tips: string | null = null,
    public model: number | null = null,
    /** The passage's own audio. */
    public url: string | null = null,
    public questions: Question[] | null = null,
  ) {}

  static fromJson(json: JsonMap): Article {
    return new Article(
      readText(json, 'articleBody'),
      readText(json, 'carefulBody'),
      readInt(json, 'articleId'),
      readInt(json, 'startTime'),
      readInt(json, 'endTime'),
      readText(json, 'questionTypeName'),
      readInt(json, 'questionTypeId'),
      readInt(json, 'sort'),
      readText(json, 'tips'),
      readInt(json, 'model'),
      readText(json, 'url'),
      readObjectList(json, 'questions', Question.fromJson),
    );
  }

  toJson() {
    return {
      articleBody: this.articleBody,
      carefulBody: this.carefulBody,
      articleId: this.articleId,
      startTime: this.startTime,
      endTime: this.endTime,
      questionTypeName: this.questionTypeName,
      questionTypeId: this.questionTypeId,
      sort: this.sort,
      tips: this.tips,
      model: this.model,
      url: this.url,
      questions: this.questions?.map((question) => question.toJson()) ?? null,
    };
  }
}

/** One section of a mock paper. */
export class ExamGroup {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public tips: string | null = null,
    public items: Article[] | null = null,
    public sort: number | null = null,
  ) {}

  static fromJson(json: JsonMap): ExamGroup {
    return new ExamGroup(
      readInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'tips'),
      readObjectList(json, 'items', Article.fromJson),
      readInt(json, 'sort'),
    );
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      tips: this.tips,
      items: this.items?.map((item) => item.toJson()) ?? null,
      sort: this.sort,
    };
  }
}

/** Sorts records by `sort` ascending, in place; a record without one is a fault of the data. */
export function sortBySort<T extends { sort: number | null }>(list: T[]): T[] {
  return list.sort((a, b) => requireSort(a) - requireSort(b));
}

function requireSort(record: { sort: number | null }): number {
  if (record.sort === null) throw new TypeError('a listed record has no "sort"');
  return record.sort;
}

function listEnvelope<T>(answer: unknown, read: (json: JsonMap) => T) {
  return readEnvelope(asJsonObject(answer, 'answer'), (map, key) => readObjectList(map, key, read));
}

/** The answer of "voice/getPaperDetail.htm": a paper's sections. */
export class ExamPaperWrapper extends CommonModel<ExamGroup[]> {
  static fromJson(answer: unknown): ExamPaperWrapper {
    const { message, data, success } = listEnvelope(answer, ExamGroup.fromJson);
    return new ExamPaperWrapper(message, data, success);
  }

  protected override dataToJson(): unknown {
    return this.data?.map((group) => group.toJson()) ?? null;
  }
}

/** The answer of "voice/getVoiceResource.htm": passages by id. */
export class ArticleWrapper extends CommonModel<Article[]> {
  static fromJson(answer: unknown): ArticleWrapper {
    const { message, data, success } = listEnvelope(answer, Article.fromJson);
    return new ArticleWrapper(message, data, success);
  }

  protected override dataToJson(): unknown {
    return this.data?.map((article) => article.toJson()) ?? null;
  }
}

export { listEnvelope };
