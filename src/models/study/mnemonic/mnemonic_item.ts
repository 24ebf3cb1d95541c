import {
  asJsonObject,
  type JsonMap,
  jsonGet,
  jsonTypeName,
  readBool,
  readInt,
  readText,
} from '../../../utils/json_util';
import { CommonModel, readEnvelope } from '../../common_model';

export type MnemonicItemJson = Omit<MnemonicItem, 'toJson' | 'localPicPath'>;

/** One mnemonic as the mnemonic pages see it, official (host) or the learner's own (server). */
export class MnemonicItem {
  /** The server's help-word id, or the host's `word_mnemonic.id` of an official one. */
  id: number | null;
  wordId: number | null;
  /** 0 official, 1 made by the learner. */
  user_type: number;
  gmtCreate: number;
  /** The list's order key (an official mnemonic's `sort`). */
  gmtModified: number;
  /** A `MnemonicType` code. */
  type: number;
  /** The look-alike word or the root text; empty for other kinds. */
  helpCondition: string;
  context: string;
  /** Empty: no picture. */
  picUrl: string;
  author: string;
  canEdit: boolean;
  isChoose: boolean;
  /** The picture's local file when it exists; never in JSON. */
  localPicPath: string | null;

  constructor(fields: Partial<MnemonicItemJson> & { localPicPath?: string | null } = {}) {
    this.id = fields.id ?? null;
    this.wordId = fields.wordId ?? null;
    this.user_type = fields.user_type ?? 1;
    this.gmtCreate = fields.gmtCreate ?? 0;
    this.gmtModified = fields.gmtModified ?? 0;
    this.type = fields.type ?? 1;
    this.helpCondition = fields.helpCondition ?? '';
    this.context = fields.context ?? '';
    this.picUrl = fields.picUrl ?? '';
    this.author = fields.author ?? '自制';
    this.canEdit = fields.canEdit ?? true;
    this.isChoose = fields.isChoose ?? false;
    this.localPicPath = fields.localPicPath ?? null;
  }

  static fromJson(json: JsonMap): MnemonicItem {
    return new MnemonicItem({
      id: readInt(json, 'id'),
      wordId: readInt(json, 'wordId'),
      user_type: readInt(json, 'user_type') ?? undefined,
      gmtCreate: readInt(json, 'gmtCreate') ?? undefined,
      gmtModified: readInt(json, 'gmtModified') ?? undefined,
      type: readInt(json, 'type') ?? undefined,
      helpCondition: readText(json, 'helpCondition') ?? undefined,
      context: readText(json, 'context') ?? undefined,
      picUrl: readText(json, 'picUrl') ?? undefined,
      author: readText(json, 'author') ?? undefined,
      canEdit: readBool(json, 'canEdit') ?? undefined,
      isChoose: readBool(json, 'isChoose') ?? undefined,
    });
  }

  toJson(): MnemonicItemJson {
    return {
      id: this.id,
      wordId: this.wordId,
      user_type: this.user_type,
      gmtCreate: this.gmtCreate,
      gmtModified: this.gmtModified,
      type: this.type,
      helpCondition: this.helpCondition,
      context: this.context,
      picUrl: this.picUrl,
      author: this.author,
      canEdit: this.canEdit,
      isChoose: this.isChoose,
    };
  }
}

function readItems(json: JsonMap, key: string): MnemonicItem[] | null {
  const value = jsonGet(json, key);
  if (value === null) return null;
  if (!Array.isArray(value)) {
    throw new TypeError(`"${key}" must be a list, not ${jsonTypeName(value)}`);
  }
  return value.map((entry, index) =>
    MnemonicItem.fromJson(asJsonObject(entry, `"${key}"[${index}]`)),
  );
}

/** The answer holding the learner's own mnemonics of a word; a null list means none. */
export class Mnemonic extends CommonModel<MnemonicItem[]> {
  static fromJson(json: unknown): Mnemonic {
    const { message, data, success } = readEnvelope(asJsonObject(json, 'answer'), readItems);
    return new Mnemonic(message, data, success);
  }

  protected override dataToJson(): unknown {
    return this.data?.map((item) => item.toJson()) ?? null;
  }
}
