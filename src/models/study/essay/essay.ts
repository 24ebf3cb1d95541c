import { type JsonMap, readInt, readMap, readObjectList, readText } from '../../../utils/json_util';
import { EssayWordSpectrum, type EssayWordSpectrumJson } from './essay_word_spectrum';
import { TrainQuestion, type TrainQuestionJson } from './train_question';

export type SentenceWordAnalysisJson = { analysis: string; translation: string; word: string };

/** A note on one word or phrase of a sentence. */
export class SentenceWordAnalysis {
  constructor(
    public analysis = '',
    public translation = '',
    public word = '',
  ) {}

  static fromJson(map: JsonMap): SentenceWordAnalysis {
    return new SentenceWordAnalysis(
      readText(map, 'analysis') ?? '',
      readText(map, 'translation') ?? '',
      readText(map, 'word') ?? '',
    );
  }

  toJson(): SentenceWordAnalysisJson {
    return { analysis: this.analysis, translation: this.translation, word: this.word };
  }
}

/** One fold-out section of an intensive-reading card. */
export class SentenceSegment {
  /** Its content is shown. */
  selected = false;
  /** ("语法解析" only) the sentence is collected. */
  favorite = false;
  /** ("语法解析" only) the word and phrase notes are unfolded. */
  contentOpened = false;

  constructor(readonly title: string) {}
}

export type SentenceJson = {
  analysis: string | null;
  content: string | null;
  sentenceId: number | null;
  tag: string | null;
  wordAnalysis: SentenceWordAnalysisJson[] | null;
  translation: string | null;
};

type SentenceFields = Partial<
  Pick<Sentence, 'analysis' | 'content' | 'sentenceId' | 'tag' | 'wordAnalysis' | 'translation'>
>;

/** One sentence of an essay. */
export class Sentence {
  /** Markdown; empty or null: the sentence has no grammar analysis. */
  analysis: string | null;
  /** The English sentence, exactly as in its paragraph's text. */
  content: string | null;
  sentenceId: number | null;
  /** The sentence's grammar points in one text. */
  tag: string | null;
  wordAnalysis: SentenceWordAnalysis[] | null;
  /** Chinese translation. */
  translation: string | null;

  // Intensive-reading card fields.
  isSentence = true;
  isLastParagraph = false;
  indicator: string | null = null;
  note: string | null = null;
  segments: SentenceSegment[] = [];

  private startOffset: number | undefined;
  private tokens: string[] | undefined;

  constructor(fields: SentenceFields = {}) {
    this.analysis = fields.analysis ?? null;
    this.content = fields.content ?? null;
    this.sentenceId = fields.sentenceId ?? null;
    this.tag = fields.tag ?? null;
    // A new sentence starts with no notes; a decoded map without the key keeps null.
    this.wordAnalysis = 'wordAnalysis' in fields ? (fields.wordAnalysis ?? null) : [];
    this.translation = fields.translation ?? null;
  }

  /** Offset of the first character within the paragraph's text; set when the essay loads. */
  get start(): number {
    if (this.startOffset === undefined) throw new Error('Sentence.start read before it was set');
    return this.startOffset;
  }

  set start(value: number) {
    this.startOffset = value;
  }

  /** The tokens of `content`, words and separators alike; set when the essay loads. */
  get formatContent(): string[] {
    if (this.tokens === undefined) {
      throw new Error('Sentence.formatContent read before it was set');
    }
    return this.tokens;
  }

  set formatContent(value: string[]) {
    this.tokens = value;
  }

  static fromJson(map: JsonMap): Sentence {
    return new Sentence({
      analysis: readText(map, 'analysis'),
      content: readText(map, 'content'),
      sentenceId: readInt(map, 'sentenceId'),
      tag: readText(map, 'tag'),
      wordAnalysis: readObjectList(map, 'wordAnalysis', SentenceWordAnalysis.fromJson),
      translation: readText(map, 'translation'),
    });
  }

  toJson(): SentenceJson {
    return {
      analysis: this.analysis,
      content: this.content,
      sentenceId: this.sentenceId,
      tag: this.tag,
      wordAnalysis: this.wordAnalysis?.map((entry) => entry.toJson()) ?? null,
      translation: this.translation,
    };
  }
}

export type ParagraphJson = {
  analysis: string | null;
  paragraphId: number | null;
  sentenceList: SentenceJson[] | null;
  paragraphNo: string | null;
};

/** One paragraph of an essay. */
export class Paragraph {
  constructor(
    public analysis: string | null = null,
    public paragraphId: number | null = null,
    public sentenceList: Sentence[] | null = null,
    /** The number as the service sends it: a text. */
    public paragraphNo: string | null = null,
  ) {}

  static fromJson(map: JsonMap): Paragraph {
    return new Paragraph(
      readText(map, 'analysis'),
      readInt(map, 'paragraphId'),
      readObjectList(map, 'sentenceList', Sentence.fromJson),
      readText(map, 'paragraphNo'),
    );
  }

  toJson(): ParagraphJson {
    return {
      analysis: this.analysis,
      paragraphId: this.paragraphId,
      sentenceList: this.sentenceList?.map((entry) => entry.toJson()) ?? null,
      paragraphNo: this.paragraphNo,
    };
  }
}

export type EssayJson = {
  title: string | null;
  analysis: string | null;
  chapterId: number | null;
  paragraphList: ParagraphJson[] | null;
  questions: TrainQuestionJson[] | null;
  detail: EssayWordSpectrumJson | null;
  wordCount: number | null;
};

/** One essay (a reading chapter). */
export class Essay {
  title: string | null = null;
  /** Markdown analysis of the whole text. */
  analysis: string | null = null;
  chapterId: number | null = null;
  paragraphList: Paragraph[] | null = null;
  questions: TrainQuestion[] | null = null;
  detail: EssayWordSpectrum | null = null;
  /** Sets the minimum reading time of completion. */
  wordCount: number | null = null;

  constructor(
    fields: Partial<Omit<EssayJson, 'paragraphList' | 'questions' | 'detail'>> & {
      paragraphList?: Paragraph[] | null;
      questions?: TrainQuestion[] | null;
      detail?: EssayWordSpectrum | null;
    } = {},
  ) {
    Object.assign(this, fields);
  }

  get hasQuestion(): boolean {
    return this.questions !== null && this.questions.length > 0;
  }

  static fromJson(map: JsonMap): Essay {
    const detail = readMap(map, 'detail');
    return new Essay({
      title: readText(map, 'title'),
      analysis: readText(map, 'analysis'),
      chapterId: readInt(map, 'chapterId'),
      paragraphList: readObjectList(map, 'paragraphList', Paragraph.fromJson),
      questions: readObjectList(map, 'questions', TrainQuestion.fromJson),
      detail: detail === null ? null : EssayWordSpectrum.fromJson(detail),
      wordCount: readInt(map, 'wordCount'),
    });
  }

  toJson(): EssayJson {
    return {
      title: this.title,
      analysis: this.analysis,
      chapterId: this.chapterId,
      paragraphList: this.paragraphList?.map((entry) => entry.toJson()) ?? null,
      questions: this.questions?.map((entry) => entry.toJson()) ?? null,
      detail: this.detail?.toJson() ?? null,
      wordCount: this.wordCount,
    };
  }
}
