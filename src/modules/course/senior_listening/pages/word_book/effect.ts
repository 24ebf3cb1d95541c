import { buildEffect, type Context, Lifecycle } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { WordBookShowType } from '../../../../../models/course/senior_listening/listen_codes';
import { WordbookSource } from '../../../../../models/course/senior_listening/wordbook_source';
import { CommonDb } from '../../../../../repository/database/common_db';
import { NativeDb } from '../../../../../repository/database/native_db';
import { type FaceUse, warmUpFaces } from '../../../../../res/font_warm_up';
import { FontFamily } from '../../../../../res/fonts';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { Toast } from '../../../../../ui_kit/toast';
import { AsyncUtil } from '../../../../../utils/async_util';
import { WordBookActionCreator as Creator, type WordBookActions } from './action';
import { WORD_BOOK_ENGLISH, WORD_BOOK_ENGLISH_AND_CHINESE, type WordBookState } from './state';

type Ctx = Context<WordBookState>;

/** The rows' faces: the dates, the lemmas and the phonetic transcriptions (IPA letters). */
const ROW_FACES: readonly FaceUse[] = [
  { family: FontFamily.app, weight: 400, sample: '0' },
  { family: FontFamily.app, weight: 500, sample: 'a' },
  { family: FontFamily.phonetic, weight: 400, sample: 'aˈɑː' },
];

/**
 * One page of the book with the host's lemma, phonetic and meaning filled in. Deletes are
 * awaited and counted, so the page offset (`removedBefore`) skips no row after them.
 */
async function loadPage(ctx: Ctx): Promise<void> {
  const { courseId, page, pageSize, removedCount } = ctx.state;
  let rows: WordbookSource[];
  try {
    rows = await CommonDb.getWordbook(courseId ?? -1, {
      page,
      count: pageSize,
      removedBefore: removedCount,
    });
  } catch (error) {
    console.log('>>>>单词书出错：', error);
    ctx.dispatch(Creator.didFetchDataError());
    return;
  }
  if (rows.length === 0 && page === 1) {
    ctx.dispatch(Creator.didLoading([]));
    return;
  }
  let hostWords: Awaited<ReturnType<typeof NativeDb.getWords>>;
  try {
    hostWords = await NativeDb.getWords(WordbookSource.idsOf(rows));
  } catch (error) {
    AsyncUtil.onError(() => {
      // With nothing on screen yet the error view offers a retry; later pages keep the list.
      if (ctx.state.loadingState !== LoadingState.success)
        ctx.dispatch(Creator.didFetchDataError());
      else ctx.state.refreshController.loadFailed();
    })(error);
    return;
  }
  if (hostWords.length === 0) {
    ctx.dispatch(Creator.didLoading([]));
    return;
  }
  WordbookSource.fillFromHostWords(rows, hostWords);
  ctx.dispatch(Creator.didLoading(rows));
}

function switchDisplay(ctx: Ctx): void {
  const toBoth = ctx.state.showTypeLabel === WORD_BOOK_ENGLISH;
  const showType = toBoth ? WordBookShowType.englishAndChinese : WordBookShowType.english;
  // Copies, so that every row is drawn again.
  const words = ctx.state.words.map((word) => {
    const copy = new WordbookSource(word);
    copy.showType = showType;
    return copy;
  });
  ctx.dispatch(
    Creator.didClickRightNavgationItem(
      words,
      toBoth ? WORD_BOOK_ENGLISH_AND_CHINESE : WORD_BOOK_ENGLISH,
    ),
  );
}

/** A row goes only once its delete is done; a failed delete keeps it and says so. */
async function deleteWord(ctx: Ctx, word: WordbookSource): Promise<void> {
  try {
    await CommonDb.removeWordbookAwaited(ctx.state.courseId ?? -1, word.id ?? -1);
  } catch (error) {
    Toast.toast('删除失败，请稍后再试').catch(AsyncUtil.onError());
    AsyncUtil.onError()(error);
    return;
  }
  ctx.dispatch(Creator.didDelete(word.id));
}

export const wordBookEffect = buildEffect<WordBookState, WordBookActions>({
  [Lifecycle.initState]: (_action, ctx) => {
    warmUpFaces(ROW_FACES);
    loadPage(ctx).catch(AsyncUtil.onError());
  },
  'word_book/onLoading': (_action, ctx) => {
    loadPage(ctx).catch(AsyncUtil.onError());
  },
  'word_book/onClickRightNavgationItem': (_action, ctx) => {
    switchDisplay(ctx);
  },
  'word_book/onTapDeleteAction': (action, ctx) => {
    deleteWord(ctx, action.payload).catch(AsyncUtil.onError());
  },
  'word_book/onTapTrainListening': (action, ctx) => {
    KvRouter.open('senior_listening_word_book_train', {
      params: {
        list: action.payload.map((word) => word.toJson()),
        courseId: ctx.state.courseId ?? -1,
      },
    }).catch(AsyncUtil.onError());
  },
});
