import type { HomePieData } from '../../models/home_pie_data';

export enum HomeDataBarType {
  study_count = 'study_count',
  study_count_remember = 'study_count_remember',
  study_time = 'study_time',
  study_review = 'study_review',
  study_total = 'study_total',
}

/** One day of a statistics card. */
export class HomeLearnCountItem {
  knowCount: number;
  unknowCount: number;
  tooEasyCount: number;
  rateNumerator: number;
  rateDenominator: number;
  /** "今" for today, else "MM/dd". */
  dateText: string | null;
  isToday: boolean;
  /** The day a card shows as chosen: today's at first, then the one tapped. */
  isSelected: boolean;

  constructor(
    fields: {
      knowCount?: number;
      unknowCount?: number;
      tooEasyCount?: number;
      rateNumerator?: number;
      rateDenominator?: number;
      dateText?: string | null;
      isToday?: boolean;
      isSelected?: boolean;
    } = {},
  ) {
    this.knowCount = fields.knowCount ?? 0;
    this.unknowCount = fields.unknowCount ?? 0;
    this.tooEasyCount = fields.tooEasyCount ?? 0;
    this.rateNumerator = fields.rateNumerator ?? 0;
    this.rateDenominator = fields.rateDenominator ?? 0;
    this.dateText = fields.dateText ?? null;
    this.isToday = fields.isToday ?? false;
    this.isSelected = fields.isSelected ?? false;
  }

  /** The three counts are one stacked bar. */
  get daySum(): number {
    return this.knowCount + this.unknowCount + this.tooEasyCount;
  }

  /** 0 without a denominator, at most 1. */
  get dayRate(): number {
    if (this.rateDenominator === 0) return 0;
    if (this.rateNumerator >= this.rateDenominator) return 1;
    return this.rateNumerator / this.rateDenominator;
  }
}

const PICTURES: Readonly<Record<HomeDataBarType, string>> = {
  [HomeDataBarType.study_count]: 'assets/images/home_bar_study_count.png',
  [HomeDataBarType.study_time]: 'assets/images/home_bar_study_time.png',
  [HomeDataBarType.study_count_remember]: 'assets/images/home_bar_review.png',
  [HomeDataBarType.study_review]: 'assets/images/home_bar_review.png',
  [HomeDataBarType.study_total]: 'assets/images/home_bar_total_count.png',
};

/**
 * One statistics card: its kind, days and slices, and the texts and figures derived from
 * them, computed afresh on every read.
 */
export class HomeDataBarModel {
  type: HomeDataBarType | null;
  /** Oldest first. */
  countItems: HomeLearnCountItem[] | null;
  pieItems: HomePieData[] | null;
  learnedTotal: number;
  bookTotal: number;

  constructor(
    fields: {
      type?: HomeDataBarType | null;
      countItems?: HomeLearnCountItem[] | null;
      pieItems?: HomePieData[] | null;
      learnedTotal?: number;
      bookTotal?: number;
    } = {},
  ) {
    this.type = fields.type ?? null;
    this.countItems = fields.countItems ?? null;
    this.pieItems = fields.pieItems ?? null;
    this.learnedTotal = fields.learnedTotal ?? 0;
    this.bookTotal = fields.bookTotal ?? 0;
  }

  get headerTitle(): string {
    return this._getHeaderTitle();
  }

  get detailMessage(): string {
    return this._getDetailMessage();
  }

  get barMaxValue(): number {
    return this._getBarMaxValue();
  }

  get timeAverage(): number {
    return this._geAverageValue();
  }

  get imageNamed(): string {
    return this._getBarImageNamed();
  }

  /** The sum of every slice's total, zero and negative ones included. */
  get pieTotal(): number {
    return this._getPieTotalValue();
  }

  private get days(): readonly HomeLearnCountItem[] {
    return this.countItems ?? [];
  }

  private daySumTotal(): number {
    return this.days.reduce((sum, item) => sum + item.daySum, 0);
  }

  private _getHeaderTitle(): string {
    switch (this.type) {
      case null:
        return '';
      case HomeDataBarType.study_count:
        return `累计学习量：${this.learnedTotal}`;
      case HomeDataBarType.study_time:
        return `累计学习时长：${this.daySumTotal()}min`;
      case HomeDataBarType.study_count_remember:
        return '记忆曲线';
      case HomeDataBarType.study_review:
        return '毅力曲线';
      case HomeDataBarType.study_total:
        return `当前总进度：${Math.min(this.learnedTotal, this.bookTotal)}/${this.bookTotal}`;
    }
  }

  /** The average day rate as a whole percentage; days without a rate count as 0. */
  private averageRate(): number {
    const days = this.days;
    if (days.length === 0) return 0;
    const sum = days.reduce((s, item) => s + item.dayRate * 100, 0);
    return Math.trunc(sum / days.length);
  }

  private _getDetailMessage(): string {
    const rate = this.averageRate();
    switch (this.type) {
      case null:
      case HomeDataBarType.study_count:
      case HomeDataBarType.study_total:
        return '';
      case HomeDataBarType.study_time:
        return `平均：${this.timeAverage}min/天`;
      case HomeDataBarType.study_count_remember:
        return `复习平均准确率：${rate}%`;
      case HomeDataBarType.study_review:
        return `复习平均准时率：${rate}%`;
    }
  }

  /** The day sums' mean rounded up; 0 for no days (a card without days still shows it). */
  private _geAverageValue(): number {
    const days = this.days;
    if (days.length === 0) return 0;
    return Math.ceil(this.daySumTotal() / days.length);
  }

  private _getBarMaxValue(): number {
    return this.days.reduce((max, item) => Math.max(max, item.daySum), 0);
  }

  private _getPieTotalValue(): number {
    return (this.pieItems ?? []).reduce((sum, slice) => sum + slice.total, 0);
  }

  private _getBarImageNamed(): string {
    return this.type === null ? '' : PICTURES[this.type];
  }
}
