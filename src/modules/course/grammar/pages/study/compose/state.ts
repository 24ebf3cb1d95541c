import { KnowledgeNodeState } from '../knowledge_node/state';
import { StepState } from '../step_state';

/** One piece of the formatted sentence: plain text, or a part the learner labels. */
export class ComposeSnip {
  userAnswer: string | null = null;
  /** 0 plain, 1 focused, 2 marked right, 3 marked wrong. */
  status = 0;
  /** Where the piece's label is drawn, measured from the laid-out sentence. */
  left: number | null = null;
  top: number | null = null;

  private constructor(
    readonly text: string,
    readonly start: number,
    readonly isQuestion: boolean,
    readonly title: string | null,
  ) {}

  get end(): number {
    return this.start + this.text.length;
  }

  static normal(text: string, start: number): ComposeSnip {
    return new ComposeSnip(text, start, false, null);
  }

  static question(text: string, start: number, title: string | null): ComposeSnip {
    return new ComposeSnip(text, start, true, title);
  }

  checkAnswer(): void {
    if (this.isQuestion) this.status = this.userAnswer === this.title ? 2 : 3;
  }
}

/** The component step: the pieces, the names still free and the focused part. */
export class ComposeState extends StepState {
  snips: ComposeSnip[] = [];
  options: string[] = [];
  focusSnip: ComposeSnip | null = null;
  isSubmitted = false;
  showRightAnswer = false;
  clickKnowledgeNodeId: number | null = null;
  /** The knowledge sheet's state: a second opening starts where the first one ended. */
  knowledgeNodeState = new KnowledgeNodeState();

  clone(): ComposeState {
    return Object.assign(new ComposeState(), this);
  }
}
