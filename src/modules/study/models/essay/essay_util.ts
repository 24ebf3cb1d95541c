import type { Color } from '../../../../res/color';
import { CommonColors } from '../../../../res/colors';

/** The word levels of the essay spectrum, in display order. */
export class EssayUtil {
  /** Level code → name; a new table on every call. */
  static get category(): Map<number, string> {
    return new Map([
      [600, '初中'],
      [1500, '高中'],
      [3000, '四级'],
      [3100, '六级'],
      [3200, '考研'],
      [5000, '雅思'],
      [5100, '托福'],
      [9990, '超纲'],
    ]);
  }

  /** Level code → colour of its pie slice and word-table section; a new table on every call. */
  static get categoryColor(): Map<number, Color> {
    return new Map([
      [600, CommonColors.essayPieJunior],
      [1500, CommonColors.homeStatisticsPieFm4Color],
      [3000, CommonColors.essayPieCET4],
      [3100, CommonColors.essayPieCET6],
      [3200, CommonColors.homeStatisticsPieFm1Color],
      [5000, CommonColors.essayPieIelts],
      [5100, CommonColors.essayPieToefl],
      [9990, CommonColors.essayFrequency],
    ]);
  }
}
