/*
 * Tells the topic practice engine how function sentences are loaded, recorded, prepared and
 * graded. prepare sets up both the word-order and the typed state for the current question and
 * chooses which one is active. check then grades the active one and reports whether the answer was
 * wrong and whether it counts.
 */
import { ItemType } from '../../../../../constants/item_type';
import type { Context } from '../../../../../framework';
import { LogFunctionSentenceItem } from '../../../../../models/course/postgraduate_writing/log_items';
import type { Item } from '../../../../../models/course/postgraduate_writing/translation/item';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../utils/debug_util';
import type { TopicPracticeConfig } from '../../../course_base/practice/topic_practice/engine';
import { buildRearrangeState, checkRearrange } from './rearrange/rearrange_state';
import { type AdvancedSentencedState, SentencedType } from './state';
import { checkVacancy, VacancyState } from './vacancy/vacancy_state';

/** The group at `index` of the item's function sentences; a missing group or list fails. */
async function groupQuestions(state: AdvancedSentencedState): Promise<Item[]> {
  const answer = await CommonService.getSentenceList(state.itemId, 2);
  if (!answer.data) throw new Error('the function-sentence answer has no data');
  const group = answer.data[state.index];
  // An index past the end and a group without a list both end here, while an empty list is
  // returned as it is.
  if (!group?.array) throw new Error(`no function-sentence group at ${state.index}`);
  return group.array;
}

/** Each confirm is graded by the view it shows in; the debug build counts every answer right. */
function check(ctx: Context<AdvancedSentencedState>) {
  const state = ctx.state;
  // The active view decides, not the question's own type, because a word-order question can also
  // be typed in full. Such an attempt is graded like a fill-in, but isPaperPractice keeps it out
  // of the counts and records.
  if (state.sentencedType === SentencedType.vacancy) {
    state.vacancyState = checkVacancy(state.vacancyState, DebugUtil.debug);
    return { wrong: state.vacancyState.curWrong, counts: !state.isPaperPractice };
  }
  state.rearrangeState = checkRearrange(state.rearrangeState, DebugUtil.debug);
  return { wrong: state.rearrangeState.curWrong, counts: true };
}

/** A new question starts with an empty answer field. */
function prepare(state: AdvancedSentencedState): void {
  const item = state.curItem;
  state.sentencedType = state.isFillIn ? SentencedType.vacancy : SentencedType.none;
  // This is built for fill-in questions too, so no puzzle of the previous question stays in the
  // state.
  state.rearrangeState = buildRearrangeState(item, state.random);
  state.controller.text = '';
  state.vacancyState = new VacancyState(state.controller, item);
}

/**
 * The table name is also the one passed on when a restart deletes the group's rows, so it must
 * name the table that load and write use.
 */
export const functionSentenceConfig: TopicPracticeConfig<AdvancedSentencedState> = {
  source: groupQuestions,
  table: {
    name: 'u_writing_sentence',
    // The arrow looks the method up on CommonDb at each call, so a replacement made after this
    // module loads, such as a test spy, takes effect.
    load: (itemId) => CommonDb.getFunctionSentenceLogsByItemId(itemId),
    write: (itemId, topicId) =>
      CommonDb.updateFunctionSentenceLog(new LogFunctionSentenceItem({ itemId, topicId })),
  },
  itemType: ItemType.FUNCTION_SENTENCE,
  check,
  prepare,
};
