/*
 * Joins the views, effects and reducers of the task tab into components and hangs the current task
 * and free study into its two slots. Both children get the same parent fields, so their effects
 * read the course, grade, template and finished mark from their own state. Free study has no
 * reducer, as its actions do nothing but open routes.
 */
import { defineComponent, fieldCopyingConnector } from '../../../../../../framework';
import { currentEffect, currentReducer } from './current_effect';
import { CurrentView } from './current_view';
import { freeEffect } from './free_effect';
import { FreeView } from './free_view';
import { leftEffect, leftReducer } from './left_effect';
import { type LeftSlot, LeftView } from './left_view';
import type { CurrentState, FreeState, LeftState } from './state';

/**
 * Both connectors share this list: a field added here goes to both children, and one left out does
 * not reach them from the tab.
 */
const inner = (parent: LeftState) => ({
  courseId: parent.courseId,
  curGrade: parent.curGrade,
  hasFinishAllTask: parent.hasFinishAllTask,
  template: parent.template,
});

export const CurrentConnector = fieldCopyingConnector<LeftState, 'currentState'>(
  'currentState',
  inner,
);
export const FreeConnector = fieldCopyingConnector<LeftState, 'freeState'>('freeState', inner);

export const CurrentComponent = defineComponent<CurrentState>({
  view: (state, dispatch) => <CurrentView state={state} dispatch={dispatch} />,
  effect: currentEffect,
  reducer: currentReducer,
});

export const FreeComponent = defineComponent<FreeState>({
  view: (state, dispatch) => <FreeView state={state} dispatch={dispatch} />,
  effect: freeEffect,
});

/** The task tab: the learner's head, today's task and free study. */
export const LeftComponent = defineComponent<LeftState, LeftSlot>({
  view: (state, dispatch, viewService) => (
    <LeftView state={state} dispatch={dispatch} viewService={viewService} />
  ),
  effect: leftEffect,
  reducer: leftReducer,
  slots: {
    current: CurrentComponent.connect(CurrentConnector),
    free: FreeComponent.connect(FreeConnector),
  },
});
