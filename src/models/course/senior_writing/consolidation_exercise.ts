// The senior writing course's exercise home (after the plan) and knowledge home: both answers
// share these records.

import { type ItemType, itemTypeCodes } from '../../../constants/item_type';
import {
  asJsonObject,
  type JsonMap,
  jsonGet,
  readInt,
  readObjectList,
  readText,
} from '../../../utils/json_util';
import { CommonModel, readEnvelope } from '../../common_model';

/** One entry of an exercise group or of the knowledge block. */
export class SeniorChildItem {
  constructor(
    public id: number | null,
    public name: string | null,
    public type: ItemType | null,
  ) {}

  static fromJson(json: JsonMap): SeniorChildItem {
    return new SeniorChildItem(
      readInt(json, 'id'),
      readText(json, 'name'),
      itemTypeCodes.decode(jsonGet(json, 'type'), 'type'),
    );
  }

  toJson() {
    return { id: this.id, name: this.name, type: itemTypeCodes.encode(this.type) };
  }
}

/** One exercise group. */
export class SeniorItem {
  /** The group chosen in the basic block's chip row. */
  isSelected = false;

  constructor(
    public name: string | null,
    public seniorFinalItems: SeniorChildItem[] | null,
  ) {}

  static fromJson(json: JsonMap): SeniorItem {
    return new SeniorItem(
      readText(json, 'name'),
      readObjectList(json, 'seniorFinalItems', SeniorChildItem.fromJson),
    );
  }

  toJson() {
    return {
      name: this.name,
      seniorFinalItems: this.seniorFinalItems?.map((item) => item.toJson()) ?? null,
    };
  }
}

/** One block of the home; stage 2 is the basic block, stage 3 the advanced one. */
export class ExerciseChildItem {
  constructor(
    public name: string | null,
    public stage: number | null,
    public seniorFinalItemSubGroups: SeniorItem[] | null,
    public seniorKnowledgeItems: SeniorChildItem[] | null,
  ) {}

  static fromJson(json: JsonMap): ExerciseChildItem {
    return new ExerciseChildItem(
      readText(json, 'name'),
      readInt(json, 'stage'),
      readObjectList(json, 'seniorFinalItemSubGroups', SeniorItem.fromJson),
      readObjectList(json, 'seniorKnowledgeItems', SeniorChildItem.fromJson),
    );
  }

  toJson() {
    return {
      name: this.name,
      stage: this.stage,
      seniorFinalItemSubGroups:
        this.seniorFinalItemSubGroups?.map((group) => group.toJson()) ?? null,
      seniorKnowledgeItems: this.seniorKnowledgeItems?.map((item) => item.toJson()) ?? null,
    };
  }
}

export class ExerciseData {
  constructor(
    public courseName: string | null,
    public courseId: number | null,
    public view: ExerciseChildItem[] | null,
  ) {}

  static fromJson(json: JsonMap): ExerciseData {
    return new ExerciseData(
      readText(json, 'courseName'),
      readInt(json, 'courseId'),
      readObjectList(json, 'view', ExerciseChildItem.fromJson),
    );
  }

  toJson() {
    return {
      courseName: this.courseName,
      courseId: this.courseId,
      view: this.view?.map((block) => block.toJson()) ?? null,
    };
  }
}

/** The answer of the exercise home and of the knowledge home. */
export class ConsolidationExercise extends CommonModel<ExerciseData> {
  static fromJson(answer: unknown): ConsolidationExercise {
    const { message, data, success } = readEnvelope(asJsonObject(answer, 'answer'), (map, key) => {
      const value = jsonGet(map, key);
      return value === null ? null : ExerciseData.fromJson(asJsonObject(value, `"${key}"`));
    });
    return new ConsolidationExercise(message, data, success);
  }

  protected override dataToJson(): unknown {
    return this.data?.toJson() ?? null;
  }
}
