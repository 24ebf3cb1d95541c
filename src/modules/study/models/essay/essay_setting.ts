import { type JsonMap, readBool, readReal } from '../../../../utils/json_util';

export type EssaySettingJson = {
  fontSize: number | null;
  brightness: number | null;
  showTimer: boolean | null;
};

/** The reader settings, kept as JSON text under "essay_setting". */
export class EssaySetting {
  constructor(
    /** Font size of the essay text. */
    public fontSize: number | null = null,
    /** Screen brightness from 0.0 to 1.0. */
    public brightness: number | null = null,
    public showTimer: boolean | null = null,
  ) {}

  static fromJson(map: JsonMap): EssaySetting {
    return new EssaySetting(
      readReal(map, 'fontSize'),
      readReal(map, 'brightness'),
      readBool(map, 'showTimer'),
    );
  }

  toJson(): EssaySettingJson {
    return { fontSize: this.fontSize, brightness: this.brightness, showTimer: this.showTimer };
  }
}
