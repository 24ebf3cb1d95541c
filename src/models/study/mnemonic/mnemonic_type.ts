/** The kinds of word mnemonics, in declaration order. */
export enum MnemonicType {
  SAMESHAPE = 'SAMESHAPE',
  PIC = 'PIC',
  AFFIX = 'AFFIX',
  ROOT = 'ROOT',
  MEMORY = 'MEMORY',
  COMBINE = 'COMBINE',
  HOMOPHONIC = 'HOMOPHONIC',
  OLD_PIC = 'OLD_PIC',
  OTHER = 'OTHER',
}

interface MnemonicTypeData {
  /** Stored in `mnemonic_type` and sent to the server; not contiguous (OTHER is 99). */
  readonly code: number;
  readonly name: string;
}

const MNEMONIC_TYPE_DATA: ReadonlyMap<MnemonicType, MnemonicTypeData> = new Map([
  [MnemonicType.SAMESHAPE, { code: 1, name: '形近助记' }],
  [MnemonicType.PIC, { code: 2, name: '场景记忆' }],
  [MnemonicType.AFFIX, { code: 3, name: '派生助记' }],
  [MnemonicType.ROOT, { code: 4, name: '词根助记' }],
  [MnemonicType.MEMORY, { code: 5, name: '联想记忆' }],
  [MnemonicType.COMBINE, { code: 6, name: '合成词' }],
  [MnemonicType.HOMOPHONIC, { code: 7, name: '谐音记忆' }],
  [MnemonicType.OLD_PIC, { code: 8, name: '图片助记' }],
  [MnemonicType.OTHER, { code: 99, name: '其他' }],
]);

function dataOf(type: MnemonicType): MnemonicTypeData {
  return MNEMONIC_TYPE_DATA.get(type)!;
}

export class MnemonicTypeExtension {
  static getType(type: MnemonicType): number {
    return dataOf(type).code;
  }

  static getTypeName(type: MnemonicType): string {
    return dataOf(type).name;
  }
}

/** The display name of the kind with this code; an unknown code names a look-alike mnemonic. */
export function getMnemonicTypeName(code: number): string {
  for (const data of MNEMONIC_TYPE_DATA.values()) if (data.code === code) return data.name;
  return dataOf(MnemonicType.SAMESHAPE).name;
}

/** The values of `user_word_mnemonic.sw`: only 1 counts as closed. */
export class MnemonicSwitch {
  static readonly SWITCH_OPEN = 0;
  static readonly SWITCH_CLOSE = 1;
}
