/** The figures that only a day read from the word database has. */
export interface TodayFigures {
  learnWordCount: number;
  /** Percent of reviewed words recognised or marked too easy; 100 when none was reviewed. */
  reviewKnowRate: number;
  /** Minutes. */
  totalLearnTime: number;
  /** Minutes of the longest time slot; 0 without slots. */
  maxLearnTime: number;
  /**
   * New not recognised, review not recognised, new recognised, review recognised, new too easy,
   * review too easy.
   */
  wordDetails: readonly number[];
  /** "HH:mm" to minutes, ordered by the clock text. */
  timeDetails: ReadonlyMap<string, number>;
}

/**
 * The figures of one study day. A record built with the day and its punched days only (another
 * user's calendar) has no figures: reading one is a programming error.
 */
export class TodayData {
  private readonly figures: TodayFigures | null;

  constructor(
    readonly today: Date,
    /** Day numbers (1 to 31) punched in that day's month, in the punch log's order. */
    readonly punchDays: readonly number[],
    figures: TodayFigures | null = null,
  ) {
    this.figures = figures;
  }

  /** Whether this record holds a day's figures (another user's days hold none). */
  get hasFigures(): boolean {
    return this.figures !== null;
  }

  /** This record moved to `today`, with "no words learned": a day whose figures are not shown. */
  withoutWords(today: Date = this.today): TodayData {
    const figures = this.figures ? { ...this.figures, learnWordCount: 0 } : null;
    return new TodayData(today, this.punchDays, figures);
  }

  private get read(): TodayFigures {
    if (!this.figures) throw new Error('This day record holds no figures');
    return this.figures;
  }

  get learnWordCount(): number {
    return this.read.learnWordCount;
  }

  get reviewKnowRate(): number {
    return this.read.reviewKnowRate;
  }

  get totalLearnTime(): number {
    return this.read.totalLearnTime;
  }

  get maxLearnTime(): number {
    return this.read.maxLearnTime;
  }

  get wordDetails(): readonly number[] {
    return this.read.wordDetails;
  }

  get timeDetails(): ReadonlyMap<string, number> {
    return this.read.timeDetails;
  }

  /** "<1" below one minute, else the whole minutes. */
  static formatTime(minutes: number): string {
    return minutes < 1 ? '<1' : String(Math.trunc(minutes));
  }
}
