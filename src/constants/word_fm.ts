/** Values of the host word database's familiarity scale. */
export class WordFmConstants {
  /** Written for a word the user marks as too easy. */
  static readonly fmTooEasy = 1000;
  /** Written for a word the user marks as familiar; the detailed word lists compare with it. */
  static readonly fmFamiliar = 60;
  /** An old familiarity below this counts as a new word, from it on as a reviewed one. */
  static readonly fmUnfamiliar20 = 20;
}
