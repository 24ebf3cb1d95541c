import type { GrammarPracticeDetail } from '../../../../../models/course/grammar/knowledge/grammar_practice_detail';

/** What every step component is handed by the page on every build. */
export abstract class StepState {
  practice: GrammarPracticeDetail | null = null;
  nodeId: number | null = null;

  abstract clone(): StepState;
}
