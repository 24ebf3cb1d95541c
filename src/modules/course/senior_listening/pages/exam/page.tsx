/*
 * Joins the exam page's state, effect, reducer and view under one page definition, with the first
 * state read from the route arguments.
 */
import { definePage } from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { ExamTaskExtra } from '../../../../../models/course/senior_listening/exam_task';
import { examEffect } from './effect';
import { examReducer } from './reducer';
import { ExamState } from './state';
import { ExamView } from './view';

/**
 * Missing ids, name and grade become null, and without both ids load() looks for no stored log.
 */
export function initExamState(args: Record<string, unknown>): ExamState {
  const read = readRouteArgs('senior_listening_exam', args);
  const state = new ExamState();
  state.courseId = read.courseId ?? null;
  state.paperId = read.paperId ?? null;
  state.name = read.name ?? null;
  // The audio address is the one argument checked here, since load() builds the player from it; a
  // page opened without it fails at once.
  if (read.url === undefined) throw new TypeError('the listening exam needs "url"');
  state.url = read.url;
  state.redo = read.redo;
  state.grade = read.grade ?? null;
  state.extra = ExamTaskExtra.fromJson(read.extra);
  return state;
}

/** "senior_listening_exam": one mock paper under exam rules. */
export const ListenExamPage = definePage<ExamState>({
  initState: initExamState,
  effect: examEffect,
  reducer: examReducer,
  view: (state, dispatch, viewService) => (
    <ExamView state={state} dispatch={dispatch} viewService={viewService} />
  ),
});
