import { buildEffect, type Effect } from '../../../../../framework';
import type { TopicPracticeAction } from '../../../course_base/practice/topic_practice/actions';
import { topicPracticeEffect } from '../../../course_base/practice/topic_practice/engine';
import { replaceConfig } from './practice_config';
import type { AdvancedReplaceState, ReplaceKind } from './state';

/** The handlers of one kind; pages built on this one spread theirs over them. */
export const advancedReplaceEffectTable = (kind: ReplaceKind) =>
  topicPracticeEffect(replaceConfig(kind));

const effects: Record<ReplaceKind, Effect<AdvancedReplaceState>> = {
  writing_Logic: buildEffect<AdvancedReplaceState, TopicPracticeAction>(
    advancedReplaceEffectTable('writing_Logic'),
  ),
  writing_replace: buildEffect<AdvancedReplaceState, TopicPracticeAction>(
    advancedReplaceEffectTable('writing_replace'),
  ),
};

/** The page's "pageName" picks the list, the record table and the log's item type. */
export const advancedReplaceEffect: Effect<AdvancedReplaceState> = (action, ctx) =>
  effects[ctx.state.pageName](action, ctx);
