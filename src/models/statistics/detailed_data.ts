import { WordFmConstants } from '../../constants/word_fm';

/** The top tab of a detailed word list; the value is the declaration position. */
export enum DetailedType {
  DetailedTypeNewStudy = 0,
  DetailedTypeReview = 1,
  DetailedTypeLearned = 2,
  DetailedTypeUnLearn = 3,
}

/**
 * The word group of a detailed word list; the value is the declaration position and travels to
 * the host in the word-table link.
 */
export enum DetailedWordType {
  DetailedWordTypeUnKnow = 0,
  DetailedWordTypeKnow = 1,
  DetailedWordTypeEasy = 2,
  DetailedWordTypeFamiliar = 3,
  DetailedWordTypeDifficult = 4,
  DetailedWordTypeZero = 5,
  DetailedWordTypeLearning = 6,
}

export type DetailedDataFields = Omit<
  DetailedData,
  'timeStr' | 'reviewCount' | 'fmCount' | 'fmChangeDate' | 'toJson'
>;

/** One word of a detailed word list. */
export class DetailedData {
  id: number | null;
  curFm: number;
  /** 10 while the word is being learned, 20 once it is familiar or too easy. */
  degreeFm: number;
  lemma: string | null;
  cn: string | null;
  unKnowCount: number;
  isDiff: boolean;
  /** Wall-clock seconds of the latest familiarity change; 0 when unknown. */
  fmChangeTime: number;
  /** The date heading the list shows above this row; the list page fills it. */
  timeStr = '';

  constructor(fields: DetailedDataFields) {
    this.id = fields.id;
    this.curFm = fields.curFm;
    this.degreeFm = fields.degreeFm;
    this.lemma = fields.lemma;
    this.cn = fields.cn;
    this.unKnowCount = fields.unKnowCount;
    this.isDiff = fields.isDiff;
    this.fmChangeTime = fields.fmChangeTime;
  }

  /** Reviews left: 5 − curFm ÷ 10 below the familiar mark, else 0. */
  get reviewCount(): number {
    return this.curFm < WordFmConstants.fmFamiliar ? 5 - Math.trunc(this.curFm / 10) : 0;
  }

  /**
   * The local date ("yyyy-MM-dd") of the latest familiarity change; empty when unknown. The
   * seconds are a wall-clock reading counted as if UTC, so their UTC date is the local one.
   */
  get fmChangeDate(): string {
    if (this.fmChangeTime === 0) return '';
    const d = new Date(this.fmChangeTime * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
  }

  /** The familiarity level 1 to 5 of the list's bubble. */
  get fmCount(): number {
    const { curFm: fm, degreeFm: stage } = this;
    if (stage === 10 && fm >= 10 && fm < 20) return 1;
    if (fm >= 20 && fm < 30) return 1;
    if (stage === 10 && fm >= 30 && fm < 40) return 2;
    if ((stage === 10 && fm >= 40 && fm < 50) || (fm >= 50 && fm < 60)) return 3;
    if (stage === 20) return fm < 1000 ? 4 : 5;
    return 1;
  }

  toJson(): DetailedDataFields & { reviewCount: number } {
    return {
      id: this.id,
      curFm: this.curFm,
      degreeFm: this.degreeFm,
      lemma: this.lemma,
      cn: this.cn,
      unKnowCount: this.unKnowCount,
      reviewCount: this.reviewCount,
      isDiff: this.isDiff,
      fmChangeTime: this.fmChangeTime,
    };
  }
}
