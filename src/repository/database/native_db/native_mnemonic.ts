import { type JsonMap, readInt, readText } from '../../../utils/json_util';

export type NativeMnemonicJson = Omit<NativeMnemonic, 'toJson'>;

/** One row of the host's `word_mnemonic`. */
export class NativeMnemonic {
  id: number;
  /** 0: official, 1: made by the user. */
  user_type: number;
  index_word_id: number;
  /** The code of a `MnemonicType`. */
  mnemonic_type: number;
  /** The look-alike word or the root text. */
  condition: string;
  context: string;
  sort: number;
  process_type: number;
  default_tag: string;

  constructor(fields: Partial<NativeMnemonicJson> = {}) {
    this.id = fields.id ?? 0;
    this.user_type = fields.user_type ?? 0;
    this.index_word_id = fields.index_word_id ?? 0;
    this.mnemonic_type = fields.mnemonic_type ?? 0;
    this.condition = fields.condition ?? '';
    this.context = fields.context ?? '';
    this.sort = fields.sort ?? 0;
    this.process_type = fields.process_type ?? 3;
    this.default_tag = fields.default_tag ?? '';
  }

  static fromJson(map: JsonMap): NativeMnemonic {
    return new NativeMnemonic({
      id: readInt(map, 'id') ?? undefined,
      user_type: readInt(map, 'user_type') ?? undefined,
      index_word_id: readInt(map, 'index_word_id') ?? undefined,
      mnemonic_type: readInt(map, 'mnemonic_type') ?? undefined,
      condition: readText(map, 'condition') ?? undefined,
      context: readText(map, 'context') ?? undefined,
      sort: readInt(map, 'sort') ?? undefined,
      process_type: readInt(map, 'process_type') ?? undefined,
      default_tag: readText(map, 'default_tag') ?? undefined,
    });
  }

  toJson(): NativeMnemonicJson {
    return {
      id: this.id,
      user_type: this.user_type,
      index_word_id: this.index_word_id,
      mnemonic_type: this.mnemonic_type,
      condition: this.condition,
      context: this.context,
      sort: this.sort,
      process_type: this.process_type,
      default_tag: this.default_tag,
    };
  }
}

export type NativeUserMnemonicLogJson = Omit<NativeUserMnemonicLog, 'toJson'>;

/** The learner's mnemonic choice for one word, a row of `user_word_mnemonic`. */
export class NativeUserMnemonicLog {
  mnemonic_id: number | null;
  index_word_id: number | null;
  /** `MnemonicSwitch`: 1 closed, anything else open. */
  sw: number | null;

  /** Without fields: the empty record of a word without a choice. */
  constructor(fields: Partial<NativeUserMnemonicLogJson> = {}) {
    this.mnemonic_id = fields.mnemonic_id ?? null;
    this.index_word_id = fields.index_word_id ?? null;
    this.sw = fields.sw ?? null;
  }

  /** A row; a null column reads as 0. */
  static fromJson(map: JsonMap): NativeUserMnemonicLog {
    return new NativeUserMnemonicLog({
      mnemonic_id: readInt(map, 'mnemonic_id') ?? 0,
      index_word_id: readInt(map, 'index_word_id') ?? 0,
      sw: readInt(map, 'sw') ?? 0,
    });
  }

  toJson(): NativeUserMnemonicLogJson {
    return { mnemonic_id: this.mnemonic_id, index_word_id: this.index_word_id, sw: this.sw };
  }
}

/** One row of `sameshape`: the look-alike words of a word. */
export class NativeSameshape {
  constructor(
    readonly index_word_id: number | null,
    /** Entries separated by ";", each a word id followed, after ",", by parts not read here. */
    readonly iwid_same_str: string | null,
  ) {}

  static fromJson(map: JsonMap): NativeSameshape {
    return new NativeSameshape(readInt(map, 'index_word_id'), readText(map, 'iwid_same_str'));
  }

  toJson(): { index_word_id: number | null; iwid_same_str: string | null } {
    return { index_word_id: this.index_word_id, iwid_same_str: this.iwid_same_str };
  }
}
