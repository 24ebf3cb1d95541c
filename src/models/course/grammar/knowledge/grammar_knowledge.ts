import {
  asJsonObject,
  type JsonMap,
  readBool,
  readInt,
  readObjectList,
  readText,
} from '../../../../utils/json_util';
import { CommonModel, readEnvelope } from '../../../common_model';

/** One node of the grammar knowledge tree. */
export class GrammarKnowledgeTree {
  /** The highlighted segment of its content page. */
  isSelected = false;
  /** A type-1 collect row exists for the node. */
  isCollected = false;

  constructor(
    readonly id: number | null,
    /** 1 for top-level nodes. */
    readonly parentId: number | null,
    /** A knowledge point with a text of its own and a star. */
    readonly isEnd: boolean | null,
    readonly title: string | null,
    readonly deep: number | null,
    readonly children: GrammarKnowledgeTree[] | null,
  ) {}

  static fromJson(json: JsonMap): GrammarKnowledgeTree {
    return new GrammarKnowledgeTree(
      readInt(json, 'id'),
      readInt(json, 'parentId'),
      readBool(json, 'isEnd'),
      readText(json, 'title'),
      readInt(json, 'deep'),
      readObjectList(json, 'children', GrammarKnowledgeTree.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      parentId: this.parentId,
      isEnd: this.isEnd,
      title: this.title,
      deep: this.deep,
      children: this.children?.map((child) => child.toJson()) ?? null,
    };
  }
}

/** The content of one knowledge point. */
export class GrammarKnowledgeNode {
  constructor(
    readonly nodeId: number | null,
    readonly level1NodeId: number | null,
    readonly title: string | null,
    readonly content: string | null,
  ) {}

  static fromJson(json: JsonMap): GrammarKnowledgeNode {
    return new GrammarKnowledgeNode(
      readInt(json, 'nodeId'),
      readInt(json, 'level1NodeId'),
      readText(json, 'title'),
      readText(json, 'content'),
    );
  }

  toJson() {
    return {
      nodeId: this.nodeId,
      level1NodeId: this.level1NodeId,
      title: this.title,
      content: this.content,
    };
  }
}

function readList<T>(read: (json: JsonMap) => T) {
  return (json: JsonMap, key: string) => readObjectList(json, key, read);
}

/** The answer of the knowledge tree: its top-level nodes in display order. */
export class GrammarKnowledgeTreeModel extends CommonModel<GrammarKnowledgeTree[]> {
  static fromJson(value: unknown): GrammarKnowledgeTreeModel {
    const { message, data, success } = readEnvelope(
      asJsonObject(value, 'knowledge tree answer'),
      readList(GrammarKnowledgeTree.fromJson),
    );
    return new GrammarKnowledgeTreeModel(message, data, success);
  }

  protected override dataToJson(): unknown {
    return this.data?.map((node) => node.toJson()) ?? null;
  }
}

/** The answer of knowledge-point contents. */
export class GrammarKnowledgeNodeWrap extends CommonModel<GrammarKnowledgeNode[]> {
  static fromJson(value: unknown): GrammarKnowledgeNodeWrap {
    const { message, data, success } = readEnvelope(
      asJsonObject(value, 'knowledge node answer'),
      readList(GrammarKnowledgeNode.fromJson),
    );
    return new GrammarKnowledgeNodeWrap(message, data, success);
  }

  protected override dataToJson(): unknown {
    return this.data?.map((node) => node.toJson()) ?? null;
  }
}
