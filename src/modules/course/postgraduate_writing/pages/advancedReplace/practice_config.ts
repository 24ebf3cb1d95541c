/*
 * Supplies the two practice kinds with what the topic practice engine needs: a question source, a
 * record table, an item type, and the steps that prepare and grade a question. The source and the
 * steps are shared, while table and item type are picked by kind. prepare puts the parsed question
 * into the state, check grades the typed text against it, and both write the same answers and
 * answerText fields.
 */
import { ItemType } from '../../../../../constants/item_type';
import type { Context } from '../../../../../framework';
import {
  LogLogicItem,
  LogReplaceItem,
} from '../../../../../models/course/postgraduate_writing/log_items';
import type { Item } from '../../../../../models/course/postgraduate_writing/translation/item';
import { CommonDb } from '../../../../../repository/database/common_db';
import { DebugUtil } from '../../../../../utils/debug_util';
import type {
  TopicPracticeConfig,
  TopicRecordTable,
} from '../../../course_base/practice/topic_practice/engine';
import { practiceGroupSources } from '../../practice_groups';
import { checkReplaceAnswer, prepareAnswer } from './replace_answer';
import type { AdvancedReplaceState, ReplaceKind } from './state';

/** The group at `index` of the item's groups; a missing answer, group or list fails. */
async function groupQuestions(state: AdvancedReplaceState): Promise<Item[]> {
  const answer = await practiceGroupSources[state.pageName].groups(state.itemId);
  if (!answer.data) throw new Error(`the ${state.pageName} answer has no data`);
  const group = answer.data[state.index];
  // One test covers an index outside the list and a group whose array is null. An empty array
  // passes and yields no questions.
  if (!group?.array) throw new Error(`no ${state.pageName} group at ${state.index}`);
  return group.array;
}

/** Grades the typed answer; the debug build counts every answer right. */
function check(ctx: Context<AdvancedReplaceState>) {
  const state = ctx.state;
  const verdict = checkReplaceAnswer(state.controller.text, state.answers, DebugUtil.debug);
  state.isWrong = verdict.wrong;
  // From here on answers holds only what is left to show, so prepare must refill it before another
  // grading. With a and b c accepted, typing a leaves b c in both answers and answerText.
  state.answers = verdict.answers;
  state.answerText = verdict.answerText;
  return { wrong: verdict.wrong, counts: true };
}

/** A new question starts wrong, with an empty answer field. */
function prepare(state: AdvancedReplaceState): void {
  const prepared = prepareAnswer(state.curItem);
  state.answerText = '';
  state.isWrong = true;
  state.answers = prepared.answers;
  state.keyboardWords = prepared.keyboardWords;
  state.tokens = prepared.tokens;
  state.controller.text = '';
}

const tables: Record<ReplaceKind, TopicRecordTable> = {
  writing_Logic: {
    name: 'u_writing_logic',
    load: (itemId) => practiceGroupSources.writing_Logic.records(itemId),
    write: (itemId, topicId) => CommonDb.updateLogicLog(new LogLogicItem({ itemId, topicId })),
  },
  writing_replace: {
    name: 'u_writing_replace',
    load: (itemId) => practiceGroupSources.writing_replace.records(itemId),
    write: (itemId, topicId) => CommonDb.updateReplaceLog(new LogReplaceItem({ itemId, topicId })),
  },
};

const itemTypes: Record<ReplaceKind, ItemType> = {
  writing_Logic: ItemType.LOGIC,
  writing_replace: ItemType.REPLACE,
};

/** "pageName" chooses the list, the record table and the course-log item type. */
export function replaceConfig(kind: ReplaceKind): TopicPracticeConfig<AdvancedReplaceState> {
  // The source follows state.pageName while table and item type follow kind, so the two must
  // agree, or questions of one kind would be recorded under the other.
  return { source: groupQuestions, table: tables[kind], itemType: itemTypes[kind], check, prepare };
}
