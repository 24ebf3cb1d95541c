import { StepState } from '../step_state';

/** One word of the sentence. */
export class TapSection {
  isSelected = false;
  /** Set when the answer is marked: tapped and a connective. */
  isRight = false;

  constructor(
    /** The word as shown, without its "#" marks. */
    readonly text: string,
    readonly index: number,
  ) {}
}

/** The connective step: the words, the connectives and the learner's taps. */
export class ConjState extends StepState {
  sections: TapSection[] = [];
  rightIndexes: number[] = [];
  /** In tapping order, each at most once. */
  tappedIndexes: number[] = [];
  isSubmitted = false;
  showRightAnswer = false;

  clone(): ConjState {
    return Object.assign(new ConjState(), this);
  }
}
