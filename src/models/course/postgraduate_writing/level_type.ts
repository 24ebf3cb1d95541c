import { CodedEnum } from '../../../utils/json_util';

/** The stage of a writing course item. */
export const LevelType = {
  LEVEL1: 'LEVEL1',
  LEVEL2: 'LEVEL2',
  LEVEL3: 'LEVEL3',
  LEVEL4: 'LEVEL4',
} as const;
export type LevelType = (typeof LevelType)[keyof typeof LevelType];

export const levelTypeCodes = new CodedEnum<LevelType>([
  [LevelType.LEVEL1, 1],
  [LevelType.LEVEL2, 2],
  [LevelType.LEVEL3, 3],
  [LevelType.LEVEL4, 4],
]);

/** The zero-based position of a stage (`LEVEL1` is 0), the knowledge library's "level". */
export function levelIndex(level: LevelType): number {
  return levelTypeCodes.indexOf(level);
}

export const LevelTypeHelper = {
  /** The number of a stage; none for anything that is not one. */
  getLevelTypeValue(level: unknown): number | null {
    return levelTypeCodes.values.includes(level as LevelType)
      ? levelTypeCodes.code(level as LevelType)
      : null;
  },
};
