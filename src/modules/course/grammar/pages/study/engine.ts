import type { GrammarPracticeDetail } from '../../../../../models/course/grammar/knowledge/grammar_practice_detail';
import type { GrammarPracticeLog } from '../../../../../models/course/grammar/sync/grammar_practice_log';
import {
  GrammarPracticeStep,
  grammarPracticeStepCodes,
} from '../../../../../models/course/grammar/sync/grammar_practice_step';

const position = (step: GrammarPracticeStep) => grammarPracticeStepCodes.indexOf(step);

/** The step after `step`; anything after the translation completes the practice. */
export function nextStep(step: GrammarPracticeStep | null): GrammarPracticeStep {
  switch (step) {
    case GrammarPracticeStep.CONJUNCTION:
      return GrammarPracticeStep.COMPOSE;
    case GrammarPracticeStep.COMPOSE:
      return GrammarPracticeStep.TRANSLATION;
    default:
      return GrammarPracticeStep.COMPLETE;
  }
}

/**
 * Where a practice resumes: its first step, moved on by every stored record that is not
 * behind the choice so far; a finished record moves past its step.
 */
export function resumeStep(practice: GrammarPracticeDetail): GrammarPracticeStep {
  let step: GrammarPracticeStep =
    practice.model === 1 ? GrammarPracticeStep.COMPOSE : GrammarPracticeStep.CONJUNCTION;
  for (const record of practice.practiceLog?.recordList ?? []) {
    if (record.step === null || position(record.step) < position(step)) continue;
    step = (record.finish ?? 0) > 0 ? nextStep(record.step) : record.step;
  }
  return step;
}

/** 1 when no step was answered wrong; a record without a result counts as neither. */
export function practiceResult(log: GrammarPracticeLog): number {
  return log.recordList.some((record) => record.result === 0) ? 0 : 1;
}

/** Unfinished: no log, or a log without a result. */
export function isUnfinished(log: GrammarPracticeLog | null): boolean {
  return log === null || log.result === null;
}

/**
 * The first position at or after `start` whose practice is unfinished, going once round the
 * list; none when every practice is finished.
 */
export async function findUnfinished(
  ids: readonly number[],
  start: number,
  readLog: (id: number) => Promise<GrammarPracticeLog | null>,
): Promise<{ cursor: number; log: GrammarPracticeLog | null } | null> {
  let cursor = start;
  do {
    const log = await readLog(ids[cursor] as number);
    if (isUnfinished(log)) return { cursor, log };
    cursor = (cursor + 1) % ids.length;
  } while (cursor !== start);
  return null;
}
