import type { LogTemplateItem } from '../../../../models/course/postgraduate_writing/log_items';

/** What a template question needs of the writing course's template sentence record. */
export interface QuestionTemplate {
  readonly sentenceId: number | null;
}

/** A template sentence being learned, with its learning record. Equal when the sentence ids are. */
export class TemplateQuestion<T extends QuestionTemplate = QuestionTemplate> {
  constructor(
    readonly template: T,
    public log: LogTemplateItem,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TemplateQuestion && other.template.sentenceId === this.template.sentenceId
    );
  }
}
