/*
 * Builds the page's reducer from the topic practice handlers, configured with the logic kind. The
 * handler table is exported separately from the reducer built on it, so it can also be reused as a
 * plain table.
 */
import { buildReducer } from '../../../../../framework';
import type { TopicPracticeAction } from '../../../course_base/practice/topic_practice/actions';
import { topicPracticeReducer } from '../../../course_base/practice/topic_practice/engine';
import { replaceConfig } from './practice_config';
import type { AdvancedReplaceState } from './state';

/** Both kinds prepare a question alike, so one table serves them. */
export const advancedReplaceReducerTable = topicPracticeReducer(replaceConfig('writing_Logic'));

export const advancedReplaceReducer = buildReducer<AdvancedReplaceState, TopicPracticeAction>(
  advancedReplaceReducerTable,
);
