/*
 * Defines the messages of the read-aloud step: taps, which the step's effect handles, and
 * `didRefreshState`, which carries a complete next state that the reducer puts in place of the old
 * one.
 */
import { type ActionsOf, createAction } from '../../../../../../framework';
import type { ReadState } from '../step_states';

export const ReadActionCreator = {
  onTapAudio: (index: number) => createAction('listen_amend_read/onTapAudio', index),
  onTapRecorder: (index: number) => createAction('listen_amend_read/onTapRecorder', index),
  onTapVoice: (index: number) => createAction('listen_amend_read/onTapVoice', index),
  onTapEndStudy: () => createAction('listen_amend_read/onTapEndStudy'),
  didRefreshState: (state: ReadState) => createAction('listen_amend_read/didRefreshState', state),
};
export type ReadAction = ActionsOf<typeof ReadActionCreator>;
