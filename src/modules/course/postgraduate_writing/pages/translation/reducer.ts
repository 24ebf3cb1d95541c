/*
 * Adds the read-through and chip moves to the shared topic-practice reducer. When questions
 * arrive, the engine's handler runs first and then the page decides whether to read through or
 * test. Reading moves along the same question list as the test, and its end resets to the first
 * question and prepares the chips. Chip actions move words between `optionWords` and
 * `placedWords`, so no word is lost or doubled.
 */
import { buildReducer } from '../../../../../framework';
import type { Item } from '../../../../../models/course/postgraduate_writing/translation/item';
import { WordItem } from '../../../../../models/course/postgraduate_writing/translation/item';
import { changed, topicPracticeReducer } from '../../../course_base/practice/topic_practice/engine';
import type { TranslationAction } from './action';
import { prepare, translationConfig } from './practice_config';
import { type TranslationState, TranslationStudyType } from './state';
import { normaliseExample } from './translation_words';

type S = TranslationState;
const engine = topicPracticeReducer(translationConfig);
const fetched = engine['topic_practice/didFetchData'] as (s: S, a: { payload: Item[] }) => S;

/** Shows question `index` of the read-through, its sentence unmarked, behind its hint. */
function browseTo(next: S, index: number) {
  // An index equal to the question count is allowed: the current item becomes null, which is the
  // end of the read-through. `isBrowse` stays true until that end is confirmed.
  next.curIndex = index;
  next.curItem = next.questions[index] ?? null;
  next.sentence = normaliseExample(next.curItem?.example ?? null);
  next.studyType = TranslationStudyType.none;
}

export const translationReducerTable = {
  ...engine,
  'topic_practice/didFetchData': (state: S, action: { payload: Item[] }): S => {
    // The engine goes first because the check below needs its question list and right count. With
    // 4 questions a stored 3 resumes at the last one, while 4 or 99 leaves the engine's result for
    // the test.
    const next = fetched(state, action);
    // Nothing answered yet and the stored position short of the end: read through first.
    if (
      next.questions.length > 0 &&
      next.rightCount === 0 &&
      next.browseIndex < next.questions.length
    ) {
      next.isBrowse = true;
      browseTo(next, next.browseIndex);
    }
    return next;
  },
  'translation/didBrowseIndex': changed<S, number>((next, index) => {
    next.browseIndex = index;
  }),
  'translation/didShowContent': changed<S, undefined>((next) => {
    next.studyType = TranslationStudyType.study;
  }),
  'translation/didBrowseNext': changed<S, undefined>((next) => {
    browseTo(next, next.curIndex + 1);
  }),
  'translation/didEndBrowse': changed<S, undefined>((next) => {
    // Back to the first question, since reading has moved `curIndex` past the last one. `prepare`
    // comes after `curItem` is set because it builds the chips from that item.
    next.isBrowse = false;
    next.curIndex = 0;
    next.curItem = next.questions[0] ?? null;
    next.isConfirmed = false;
    prepare(next);
  }),
  'translation/didPaperPractice': changed<S, undefined>((next) => {
    // Clears the outcome of the chip answer, so the typed answer starts unconfirmed and with an
    // empty field. The placed chips are left as they are.
    next.studyType = TranslationStudyType.practice;
    next.isConfirmed = false;
    next.isWrong = false;
    next.controller.text = '';
  }),
  'translation/didAdd': changed<S, number>((next, index) => {
    const word = next.optionWords[index];
    // An index without a word changes nothing. Only undefined is tested, so an empty string would
    // still count as a word.
    if (word === undefined) return;
    next.placedWords = [...next.placedWords, new WordItem(word)];
    // Filtering by position keeps the second copy when a word occurs twice.
    next.optionWords = next.optionWords.filter((_, i) => i !== index);
  }),
  'translation/didRemove': changed<S, number>((next, index) => {
    const chip = next.placedWords[index];
    if (!chip) return;
    next.placedWords = next.placedWords.filter((_, i) => i !== index);
    // The word goes to the end of the pool, not to where it was taken from. A new chip is made
    // when it is placed again, so no mark survives.
    next.optionWords = [...next.optionWords, chip.text];
  }),
  'translation/didReorder': changed<S, { from: number; to: number }>((next, { from, to }) => {
    const list = [...next.placedWords];
    // Removing first shifts the later chips left, so the moved chip ends up at index `to` in
    // either direction. From A B C D, 0 to 2 gives B C A D, and 3 to 1 gives A D B C.
    const [moved] = list.splice(from, 1);
    if (!moved) return;
    // The limit is the length after removal, so a target past the end appends the chip.
    list.splice(Math.min(Math.max(to, 0), list.length), 0, moved);
    next.placedWords = list;
  }),
};

export const translationReducer = buildReducer<S, TranslationAction>(translationReducerTable);
