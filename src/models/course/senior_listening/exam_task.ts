import {
  asJsonObject,
  type JsonMap,
  jsonGet,
  readBool,
  readInt,
  readReal,
  readText,
} from '../../../utils/json_util';
import { CommonModel } from '../../common_model';
import { type Article, listEnvelope } from './exam_paper';
import type { ListenExamLog } from './listen_exam_log';

/** The numbers of the exam page's opening notice. */
export class ExamTaskExtra {
  constructor(
    /** Full marks. */
    public score: number | null = null,
    /** Test time in minutes. */
    public time: number | null = null,
    /** Number of sections. */
    public subsection: number | null = null,
  ) {}

  static fromJson(json: JsonMap): ExamTaskExtra {
    return new ExamTaskExtra(
      readReal(json, 'score'),
      readInt(json, 'time'),
      readInt(json, 'subsection'),
    );
  }

  toJson() {
    return { score: this.score, time: this.time, subsection: this.subsection };
  }
}

/** A passage of a paper chosen for intensive listening. */
export class IntensiveArticle {
  constructor(
    readonly article: Article,
    /** Its task in the paper's log has reached `complate`. */
    readonly finished: boolean,
  ) {}

  /** By question type id, then by sort; both must be there. */
  compareTo(other: IntensiveArticle): number {
    const key = (entry: IntensiveArticle) => {
      const { questionTypeId, sort } = entry.article;
      if (questionTypeId === null || sort === null) {
        throw new TypeError('an intensive article needs its question type id and sort');
      }
      return [questionTypeId, sort] as const;
    };
    const [typeA, sortA] = key(this);
    const [typeB, sortB] = key(other);
    return typeA !== typeB ? typeA - typeB : sortA - sortB;
  }
}

/** One mock paper of the paper list. */
export class ExamTask {
  /** The paper's stored exam log; filled when a list loads. */
  log: ListenExamLog | null = null;
  isIntensive = false;
  intensiveArticles: IntensiveArticle[] | null = null;

  constructor(
    public name: string | null = null,
    public id: number | null = null,
    public needTrain: boolean | null = null,
    public sort: number | null = null,
    /** The whole paper's audio. */
    public url: string | null = null,
    public content: ExamTaskExtra | null = null,
    public allQuestionCount: number | null = null,
    public progress: number | null = null,
    public userScore: number | null = null,
  ) {}

  static fromJson(json: JsonMap): ExamTask {
    const content = jsonGet(json, 'content');
    return new ExamTask(
      readText(json, 'name'),
      readInt(json, 'id'),
      readBool(json, 'needTrain'),
      readInt(json, 'sort'),
      readText(json, 'url'),
      content === null ? null : ExamTaskExtra.fromJson(asJsonObject(content, '"content"')),
      readInt(json, 'allQuestionCount'),
      readInt(json, 'progress'),
      readReal(json, 'userScore'),
    );
  }

  toJson() {
    return {
      name: this.name,
      id: this.id,
      needTrain: this.needTrain,
      sort: this.sort,
      url: this.url,
      content: this.content?.toJson() ?? null,
      allQuestionCount: this.allQuestionCount,
      progress: this.progress,
      userScore: this.userScore,
    };
  }

  setIntensive(list: IntensiveArticle[]): void {
    this.isIntensive = true;
    this.intensiveArticles = list;
  }

  get intensiveProgress(): number {
    if (this.intensiveArticles === null) {
      throw new Error('intensiveProgress is read before setIntensive');
    }
    return this.intensiveArticles.filter((entry) => entry.finished).length;
  }

  /**
   * Takes the paper's stored log and the progress and score it gives: no log, nothing done;
   * a log without score, its answered questions; a scored log, every question.
   */
  applyLog(log: ListenExamLog | null): void {
    this.log = log;
    this.userScore = log?.score ?? null;
    if (log === null) this.progress = 0;
    else if (log.score === null) {
      this.progress = log.userAnswers.filter((answer) => (answer.userAnswer ?? -1) >= 0).length;
    } else this.progress = this.allQuestionCount;
  }
}

/** The answer of "voice/getVoicePaper.htm": the papers of a course and grade. */
export class ExamListWrapper extends CommonModel<ExamTask[]> {
  static fromJson(answer: unknown): ExamListWrapper {
    const { message, data, success } = listEnvelope(answer, ExamTask.fromJson);
    return new ExamListWrapper(message, data, success);
  }

  protected override dataToJson(): unknown {
    return this.data?.map((task) => task.toJson()) ?? null;
  }
}
