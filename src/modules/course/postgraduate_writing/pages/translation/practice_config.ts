/*
 * Supplies what the shared topic-practice engine needs for translation: where questions come from,
 * how answers are stored, how one is checked and how the next is set up. `prepare` derives the
 * expected words and the chips from the sentence, and `check` later compares the placed chips with
 * those same words.
 */
import { ItemType } from '../../../../../constants/item_type';
import type { Context } from '../../../../../framework';
import { LogTranslateItem } from '../../../../../models/course/postgraduate_writing/log_items';
import type { Item } from '../../../../../models/course/postgraduate_writing/translation/item';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../utils/debug_util';
import type { TopicPracticeConfig } from '../../../course_base/practice/topic_practice/engine';
import { type TranslationState, TranslationStudyType } from './state';
import { buildChips, checkChips, normaliseExample, typedMatches } from './translation_words';

async function questions(state: TranslationState): Promise<Item[]> {
  const answer = await CommonService.getTranslationList(state.itemId);
  // Throwing makes a reply without data a failed load; an empty list passes through.
  if (!answer.data) throw new Error(`the translation answer of item ${state.itemId} has no data`);
  return answer.data;
}

/** A chip answer is marked and counted; typed practice only says right or wrong. */
function check(ctx: Context<TranslationState>) {
  const state = ctx.state;
  // This branch returns before the study type changes, so typed practice stays in its own stage
  // and `counts: false` keeps it out of the results.
  if (state.studyType === TranslationStudyType.practice) {
    state.isWrong = !(DebugUtil.debug || typedMatches(state.controller.text, state.sentence));
    return { wrong: state.isWrong, counts: false };
  }
  state.studyType = TranslationStudyType.done;
  const verdict = checkChips(state.placedWords, state.expectedWords);
  state.placedWords = verdict.placed;
  state.isWrong = verdict.wrong && !DebugUtil.debug;
  return { wrong: state.isWrong, counts: true };
}

/** A fresh question behind its hint, its chips shuffled. */
export function prepare(state: TranslationState): void {
  // The sentence has to be set first, because the chips are built from it. The rest clears what
  // the previous question left behind.
  state.sentence = normaliseExample(state.curItem?.example ?? null);
  const chips = buildChips(state.sentence, state.random);
  state.controller.text = '';
  state.isWrong = false;
  state.placedWords = [];
  state.expectedWords = chips.expectedWords;
  state.optionWords = chips.optionWords;
  state.keyboardWords = chips.keyboardWords;
  state.studyType = TranslationStudyType.none;
}

export const translationConfig: TopicPracticeConfig<TranslationState> = {
  source: questions,
  table: {
    name: 'u_writing_translation',
    load: (itemId) => CommonDb.getTranslationLogsByItemId(itemId),
    write: (itemId, topicId) =>
      CommonDb.updateTranslationLog(new LogTranslateItem({ itemId, topicId })),
  },
  itemType: ItemType.TRANSLATE,
  check,
  prepare,
};
