import { CommonModel, readEnvelope } from '../../../../../../models/common_model';
import {
  asJsonObject,
  type JsonObject,
  readAny,
  readText,
} from '../../../../../../models/json_read';

/** The course guide of a knowledge item; every text is a Markdown document. */
export class Englighten {
  constructor(
    readonly examinationSyllabus: string | null,
    readonly teachingSyllabus: string | null,
    readonly plan: string | null,
    readonly generalFramework: string | null,
  ) {}

  static fromJson(json: JsonObject): Englighten {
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

export class EnglightenWrap extends CommonModel<Englighten> {
  static fromJson(answer: unknown): EnglightenWrap {
    const { message, data, success } = readEnvelope(asJsonObject(answer, 'answer'), (map, key) => {
      const value = readAny(map, key);
      return value === null ? null : Englighten.fromJson(asJsonObject(value, '"data"'));
    });
    return new EnglightenWrap(message, data, success);
  }

  protected override dataToJson(): unknown {
    return this.data?.toJson() ?? null;
  }
}
