import { type JsonMap, readText } from '../../../../../utils/json_util';
import { RecordModel, readRecordEnvelope } from '../json_records';

/** The model essay of a knowledge item; also the exam topic's description. */
export class Article {
  constructor(
    /** Paragraphs separated by blank lines. */
    readonly content: string | null,
    readonly name: string | null,
    readonly des: string | null,
    /** The address of the picture under `des`. */
    readonly pic: string | null,
  ) {}

  static fromJson(json: JsonMap): Article {
    return new Article(
      readText(json, 'content'),
      readText(json, 'name'),
      readText(json, 'des'),
      readText(json, 'pic'),
    );
  }

  toJson() {
    return { content: this.content, name: this.name, des: this.des, pic: this.pic };
  }

  /** The essay's pieces, cut at every blank line. */
  get pieces(): string[] {
    return this.content === null ? [] : this.content.split('\n\n');
  }
}

export class ArticleWrap extends RecordModel<Article> {
  static fromJson(answer: unknown): ArticleWrap {
    const { message, data, success } = readRecordEnvelope(answer, Article.fromJson);
    return new ArticleWrap(message, data, success);
  }
}
