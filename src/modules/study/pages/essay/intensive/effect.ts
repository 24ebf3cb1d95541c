/*
 * Does the work behind the taps of card mode: it builds the deck at the start, toggles sections
 * and stars, stores notes and starts over. The handlers change the card and log objects held in
 * the state directly, then dispatch a `did…` action to announce the change. Database writes are
 * started without waiting for them, with failures passed to `AsyncUtil.onError`, so the screen
 * does not depend on their result.
 */
import { buildEffect, type Context, Lifecycle } from '../../../../../framework';
import { EssayNote } from '../../../../../models/study/essay/essay_note';
import { NativeDb } from '../../../../../repository/database/native_db';
import { Toast } from '../../../../../ui_kit/toast';
import { AsyncUtil } from '../../../../../utils/async_util';
import { TimeUtil } from '../../../../../utils/time_util';
import { EssayActionCreator } from '../action';
import { EssayIntensiveActionCreator as A, type EssayIntensiveAction } from './action';
import { buildDeck, isSentenceNote } from './deck';
import type { EssayIntensiveState } from './state';

export const EMPTY_NOTE_MESSAGE = '笔记不能为空哦～';

type Ctx = Context<EssayIntensiveState>;

const isBlank = (text: string | null | undefined) => !text || text.trim() === '';

/** Stores a note, replaces it, or (an empty text) deletes it: row and log entry together. */
function saveNote(ctx: Ctx, sentenceId: number, text: string | null): void {
  const state = ctx.state;
  const card = state.sentences.find((sentence) => sentence.sentenceId === sentenceId);
  // A blank text is refused only where there is no note yet. Over an existing note it goes on: ''
  // deletes the note, while '  ' is stored as it is, because the branch below tests for emptiness
  // and not for blankness.
  if (isBlank(text) && isBlank(card?.note)) {
    Toast.toast(EMPTY_NOTE_MESSAGE).catch(AsyncUtil.onError());
    return;
  }
  const detail = state.essayLog?.log;
  // The card shows the note even when there is no log to store it in.
  if (card) card.note = text;
  if (detail) {
    const note = new EssayNote({
      id: sentenceId,
      type: 0,
      note: text,
      time: TimeUtil.getApartSeconds(),
      essayId: state.essayId,
      categoryId: state.categoryId,
    });
    if (!detail.note || detail.note.length === 0) detail.note = [];
    // Matching on type 0 as well as the id keeps other kinds of notes with the same id apart.
    const entry = detail.note.find(isSentenceNote(sentenceId));
    if (!entry) {
      detail.note.push(note);
      NativeDb.replaceIntoUserEssayNoteLog(note).catch(AsyncUtil.onError());
    } else if (text) {
      entry.note = text;
      NativeDb.replaceIntoUserEssayNoteLog(note).catch(AsyncUtil.onError());
    } else {
      NativeDb.deleteUserEssayCollectNote(sentenceId, 0).catch(AsyncUtil.onError());
      // This puts a new array in the log, so a reference taken to the old one still holds the
      // deleted entry.
      detail.note = detail.note.filter((n) => !isSentenceNote(sentenceId)(n));
    }
  }
  ctx.dispatch(A.didSaveTranslation());
}

export const essayIntensiveEffect = buildEffect<EssayIntensiveState, EssayIntensiveAction>({
  [Lifecycle.initState]: (_action, ctx) => {
    const { essay, essayLog, highlightContent } = ctx.state;
    if (!essay) return;
    ctx.dispatch(A.didBuildDeck(buildDeck(essay, essayLog?.log ?? null, highlightContent)));
  },
  'essay_intensive/onTapSegment': (action, ctx) => {
    const segment = ctx.state.sentences[action.payload.card]?.segments[action.payload.section];
    if (segment) segment.selected = !segment.selected;
    ctx.dispatch(A.didTapSegment());
  },
  'essay_intensive/onTapSegmentContentOpened': (action, ctx) => {
    // The card comes from the current index and the section from its title.
    const card = ctx.state.sentences[ctx.state.index];
    const segment = card?.segments.find((s) => s.title === action.payload.title);
    if (segment) segment.contentOpened = !segment.contentOpened;
    ctx.dispatch(A.didTapSegmentContentOpened());
  },
  'essay_intensive/onTapSegmentContentFavorite': (action, ctx) => {
    const card = ctx.state.sentences[ctx.state.index];
    const segment = card?.segments.find((s) => s.title === action.payload.title);
    let collect = false;
    if (segment) {
      segment.favorite = !segment.favorite;
      // Read after the flip: tapping an unlit star sends `true`.
      collect = segment.favorite;
    }
    // Storing the collected sentence is left to the page's action; here just the star on the card
    // changes.
    ctx.dispatch(EssayActionCreator.onCollectSentence(action.payload.sentenceId, collect));
    ctx.dispatch(A.didTapSegmentContentFavorite());
  },
  'essay_intensive/onChangedIndex': (action, ctx) => {
    ctx.dispatch(A.didChangeIndex(action.payload));
  },
  'essay_intensive/onSaveTranslation': (action, ctx) => {
    saveNote(ctx, action.payload.sentenceId, action.payload.text);
  },
  'essay_intensive/onTryAgain': (_action, ctx) => {
    // The rows have to go before `didtryAgain`, since the reducer empties this list and the loop
    // would then find no ids.
    for (const entry of ctx.state.essayLog?.log?.collectSentenceLog ?? []) {
      if (entry.sentenceId === null) continue;
      NativeDb.deleteUserEssayCollectSentence(entry.sentenceId).catch(AsyncUtil.onError());
    }
    for (const card of ctx.state.sentences) {
      for (const segment of card.segments) segment.favorite = false;
    }
    ctx.dispatch(A.didtryAgain());
  },
});
