/*
 * Decodes the answer that carries a knowledge item's course guide and writes it back. The envelope
 * reader hands the "data" object to the record's own `fromJson`, and the base class calls its
 * `toJson` on the way out.
 */
import { type JsonMap, readText } from '../../../../../utils/json_util';
import { RecordModel, readRecordEnvelope } from '../json_records';

/** The course guide of a knowledge item; every text is a Markdown document. */
export class Englighten {
  constructor(
    readonly examinationSyllabus: string | null,
    readonly teachingSyllabus: string | null,
    readonly plan: string | null,
    readonly generalFramework: string | null,
  ) {}

  static fromJson(json: JsonMap): Englighten {
    return new Englighten(
      readText(json, 'examinationSyllabus'),
      readText(json, 'teachingSyllabus'),
      readText(json, 'plan'),
      readText(json, 'generalFramework'),
    );
  }

  toJson() {
    return {
      examinationSyllabus: this.examinationSyllabus,
      teachingSyllabus: this.teachingSyllabus,
      plan: this.plan,
      generalFramework: this.generalFramework,
    };
  }
}

/**
 * A missing or null "data" leaves the guide null without parsing it, and it is written back as
 * null; a value that is not an object fails.
 */
export class EnglightenWrap extends RecordModel<Englighten> {
  static fromJson(answer: unknown): EnglightenWrap {
    const { message, data, success } = readRecordEnvelope(answer, Englighten.fromJson);
    return new EnglightenWrap(message, data, success);
  }
}
