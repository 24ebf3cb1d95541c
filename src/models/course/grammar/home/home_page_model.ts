import {
  asJsonObject,
  type JsonMap,
  jsonGet,
  readInt,
  readIntList,
  readObjectList,
  readText,
} from '../../../../utils/json_util';
import { CommonModel, readEnvelope } from '../../../common_model';

/** The three pictures of one section header of the grammar map. */
export class GrammarHomeImageModel {
  constructor(
    readonly imageStr: string,
    readonly textImageStr: string,
    readonly darkTextImageStr: string,
  ) {}
}

/** Headers of the introduction video, the learn part and the use part, in this order. */
function headerImages(): GrammarHomeImageModel[] {
  return [
    new GrammarHomeImageModel(
      'assets/images/grammar_video.png',
      'assets/images/grammar_video_text.png',
      'assets/images/grammar_video_text_dark.png',
    ),
    new GrammarHomeImageModel(
      'assets/images/grammar_study.png',
      'assets/images/grammar_study_text.png',
      'assets/images/grammar_study_text_dark.png',
    ),
    new GrammarHomeImageModel(
      'assets/images/grammar_study.png',
      'assets/images/grammar_study_use_text.png',
      'assets/images/grammar_study_use_text_dark.png',
    ),
  ];
}

/** One row of practices under a grammar node. */
export class HomePageChildRow {
  constructor(
    readonly nodeTitle: string | null,
    readonly allPractice: number[] | null,
  ) {}

  static fromJson(json: JsonMap): HomePageChildRow {
    return new HomePageChildRow(readText(json, 'nodeTitle'), readIntList(json, 'allPractice'));
  }

  toJson(): { nodeTitle: string | null; allPractice: number[] | null } {
    return { nodeTitle: this.nodeTitle, allPractice: this.allPractice };
  }
}

/** One grammar node of the map. */
export class HomePageItem {
  /** The node the learner tapped last. */
  isSelected = false;

  constructor(
    readonly nodeId: number | null,
    readonly nodeTitle: string | null,
    readonly nodeArray: HomePageChildRow[] | null,
  ) {}

  static fromJson(json: JsonMap): HomePageItem {
    return new HomePageItem(
      readInt(json, 'nodeId'),
      readText(json, 'nodeTitle'),
      readObjectList(json, 'nodeArray', HomePageChildRow.fromJson),
    );
  }

  toJson() {
    return {
      nodeId: this.nodeId,
      nodeTitle: this.nodeTitle,
      nodeArray: this.nodeArray?.map((row) => row.toJson()) ?? null,
    };
  }
}

/** One section of the map with its nodes in display order. */
export class HomePageSection {
  constructor(
    readonly sort: number | null,
    readonly name: string | null,
    readonly nodesStr: string | null,
    readonly nodeArray: HomePageItem[] | null,
  ) {}

  static fromJson(json: JsonMap): HomePageSection {
    return new HomePageSection(
      readInt(json, 'sort'),
      readText(json, 'name'),
      readText(json, 'nodesStr'),
      readObjectList(json, 'nodeArray', HomePageItem.fromJson),
    );
  }

  toJson() {
    return {
      sort: this.sort,
      name: this.name,
      nodesStr: this.nodesStr,
      nodeArray: this.nodeArray?.map((node) => node.toJson()) ?? null,
    };
  }
}

/** The grammar map: the course and its learn and use parts. */
export class HomePageData {
  /** Section header pictures; not part of the JSON. */
  readonly images: readonly GrammarHomeImageModel[] = headerImages();

  constructor(
    readonly courseName: string | null,
    readonly courseId: number | null,
    /** 1 shows the introduction-video section. */
    readonly videoIntroduction: number | null,
    readonly learn: HomePageSection[] | null,
    readonly use: HomePageSection[] | null,
  ) {}

  static fromJson(json: JsonMap): HomePageData {
    return new HomePageData(
      readText(json, 'courseName'),
      readInt(json, 'courseId'),
      readInt(json, 'videoIntroduction'),
      readObjectList(json, 'learn', HomePageSection.fromJson),
      readObjectList(json, 'use', HomePageSection.fromJson),
    );
  }

  toJson() {
    return {
      courseName: this.courseName,
      courseId: this.courseId,
      videoIntroduction: this.videoIntroduction,
      learn: this.learn?.map((section) => section.toJson()) ?? null,
      use: this.use?.map((section) => section.toJson()) ?? null,
    };
  }
}

/** The answer of the grammar home data. */
export class HomePageModel extends CommonModel<HomePageData> {
  static fromJson(value: unknown): HomePageModel {
    const { message, data, success } = readEnvelope(
      asJsonObject(value, 'grammar home answer'),
      (json, key) => {
        const payload = jsonGet(json, key);
        return payload === null ? null : HomePageData.fromJson(asJsonObject(payload, '"data"'));
      },
    );
    return new HomePageModel(message, data, success);
  }

  protected override dataToJson(): unknown {
    return this.data?.toJson() ?? null;
  }
}
