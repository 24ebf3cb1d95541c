/*
 * Names the listening home's actions and builds them with their payloads, from which the action
 * type is derived.
 */
import { type ActionsOf, createAction } from '../../../../../framework';

export const SeniorListeningHomeAction = {
  onRefresh: 'senior_listening_home/onRefresh',
  onTabIndexChange: 'senior_listening_home/onTabIndexChange',
  onSelectGrade: 'senior_listening_home/onSelectGrade',
  onGradeChange: 'senior_listening_home/onGradeChange',
  didCurGrade: 'senior_listening_home/didCurGrade',
  didOnError: 'senior_listening_home/didOnError',
  didSetStudyTime: 'senior_listening_home/didSetStudyTime',
  didInitStudyTime: 'senior_listening_home/didInitStudyTime',
} as const;

const A = SeniorListeningHomeAction;

export const SeniorListeningHomeActionCreator = {
  /** The tabs reload. */
  onRefresh: () => createAction(A.onRefresh),
  /** "学习统计" was tapped, selected or not. */
  onTabIndexChange: () => createAction(A.onTabIndexChange),
  // Only a request: the grade becomes current through `didCurGrade`, once it has been saved.
  onSelectGrade: (grade: number) => createAction(A.onSelectGrade, grade),
  // Carries both grades because `didCurGrade` is dispatched before it, and by then the state holds
  // only the new one.
  onGradeChange: (previous: number | null, grade: number | null) =>
    createAction(A.onGradeChange, { previous, grade }),
  // Null means that no grade is stored for the course yet.
  didCurGrade: (grade: number | null) => createAction(A.didCurGrade, grade),
  didOnError: () => createAction(A.didOnError),
  // The whole new total for today, not an amount to add; the timer's tick does the sum before
  // dispatching.
  didSetStudyTime: (ms: number) => createAction(A.didSetStudyTime, ms),
  /** Today's stored total, read when the timer starts. */
  didInitStudyTime: (ms: number) => createAction(A.didInitStudyTime, ms),
};

export type SeniorListeningHomeActions = ActionsOf<typeof SeniorListeningHomeActionCreator>;
