/** The mark of a more-practice cell. */
export enum PracticeItemType {
  none = 'none',
  right = 'right',
  wrong = 'wrong',
}

/** One numbered cell of the more-practice grid. */
export class PracticeItem {
  constructor(
    /** 1-based position in the server's list. */
    readonly number: number,
    /** The practice's id, as in `u_grammar_practice_log`. */
    readonly practiceId: number,
    public type: PracticeItemType = PracticeItemType.none,
  ) {}
}
