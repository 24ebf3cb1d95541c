import { type JsonMap, readInt, readObjectList } from '../../../utils/json_util';
import { readIntList } from './essay_json';

export type EssayWordSpectrumItemJson = { level: number | null; words: number[] | null };
export type EssayWordSpectrumJson = { words: EssayWordSpectrumItemJson[] | null };

/** The words of one level: index word ids of the host's word table. */
export class EssayWordSpectrumItem {
  constructor(
    public level: number | null = null,
    public words: number[] | null = null,
  ) {}

  static fromJson(map: JsonMap): EssayWordSpectrumItem {
    return new EssayWordSpectrumItem(readInt(map, 'level'), readIntList(map, 'words'));
  }

  toJson(): EssayWordSpectrumItemJson {
    return { level: this.level, words: this.words };
  }
}

/** How an essay's words spread over word levels. */
export class EssayWordSpectrum {
  constructor(public words: EssayWordSpectrumItem[] | null = null) {}

  static fromJson(map: JsonMap): EssayWordSpectrum {
    return new EssayWordSpectrum(readObjectList(map, 'words', EssayWordSpectrumItem.fromJson));
  }

  /** Also the "source" argument of the word table page. */
  toJson(): EssayWordSpectrumJson {
    return { words: this.words?.map((entry) => entry.toJson()) ?? null };
  }
}
