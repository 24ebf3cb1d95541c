/*
 * Carries taps and player reports of the dictation step. The effect handles onChangePracticeType
 * and onAdd and answers with didUpdate, which holds a whole new state; didRemove and
 * didListenPlayStatus go straight to the reducer.
 */
import { type ActionsOf, createAction } from '../../../../../../framework';
import type { DictationState, DictationStudyType } from '../step_states';

export const DictationActionCreator = {
  onChangePracticeType: (type: DictationStudyType) =>
    createAction('listen_amend_dictation/onChangePracticeType', type),
  didListenPlayStatus: (playing: boolean) =>
    createAction('listen_amend_dictation/didListenPlayStatus', playing),
  // Counts within optionWords, whereas the position in didRemove counts within answerWords.
  onAdd: (position: number) => createAction('listen_amend_dictation/onAdd', position),
  didRemove: (position: number) => createAction('listen_amend_dictation/didRemove', position),
  didUpdate: (state: DictationState) => createAction('listen_amend_dictation/didUpdate', state),
};
export type DictationAction = ActionsOf<typeof DictationActionCreator>;
