/*
 * Carries out the side effects of the essay page: loading, collecting, completing, saving and
 * closing. A load joins the server's essay with the stored reading log and puts both into the
 * state; from then on the handlers change that one log object in place, and `saveData` writes it
 * to the database and uploads it. Leaving goes through `saveDataAndClose`, which marks the page in
 * `savedPages` so that the dispose handler does not save a second time. Most handlers need the log
 * and do nothing until the load has delivered it.
 */
import { LexoraFlutterContainer } from '../../../../bridges/host_container/lexora_flutter_container';
import { buildEffect, type Context, Lifecycle } from '../../../../framework';
import { KvRouter } from '../../../../helpers/kv_router';
import { NativeEssayLog } from '../../../../models/native_db/native_essay_log';
import type { Essay } from '../../../../models/study/essay/essay';
import {
  EssayCollectSentence,
  EssayCollectWord,
} from '../../../../models/study/essay/essay_collect';
import { EssayLogDetail } from '../../../../models/study/essay/essay_log_detail';
import { NativeDb } from '../../../../repository/database/native_db';
import { NativeProps } from '../../../../repository/native_props';
import { CommonService } from '../../../../repository/services/common_service';
import { TabController } from '../../../../ui_kit/tab_controller';
import { AsyncUtil } from '../../../../utils/async_util';
import { CommonAction, CommonActionCreator } from '../../../../utils/redux/common_action';
import { TimeUtil } from '../../../../utils/time_util';
import { UiUtil } from '../../../../utils/uiutils';
import { EssayActionCreator as A, type EssayAction } from './action';
import { minimumReadingSeconds, pretreatEssay } from './essay_pretreatment';
import { loadEssaySetting, type ScreenBrightness, saveEssaySetting } from './essay_settings_store';
import type { EssayState } from './state';
import { storeMissingRate } from './train/train_questions';

type Ctx = Context<EssayState>;

export const TOO_SHORT_MESSAGE = '阅读时间过短，请认真阅读';

/** The device's screen brightness, through the host: a web view has no way to it. */
export const essayScreen: { brightness: ScreenBrightness } = {
  brightness: {
    // Turns an unusable answer into a rejection, so callers receive either a value within 0 to 1,
    // both ends included, or an error.
    read: async () => {
      const value = await LexoraFlutterContainer.getScreenBrightness();
      if (value === null || value < 0 || value > 1) {
        throw new Error(`no screen brightness: ${value}`);
      }
      return value;
    },
    set: async (value) => {
      await LexoraFlutterContainer.setScreenBrightness(value);
    },
  },
};

const isAndroid = () =>
  typeof navigator !== 'undefined' && /android/i.test(navigator.userAgent ?? '');

/** Per page instance: whether the page already saved the log on its own way out. */
const savedPages = new WeakMap<object, boolean>();

async function fetchData(ctx: Ctx): Promise<void> {
  ctx.dispatch(CommonActionCreator.didFetchDataStart());
  const { essayId, categoryId } = ctx.state;
  // The stored log is read while the essay comes; its failure counts once the essay is in.
  const storedRead = NativeDb.getEssayLog(essayId);
  // Only marks the promise as handled, in case it rejects while the essay is still on its way. The
  // `await storedRead` below still throws the same error.
  storedRead.catch(() => undefined);
  const token = (await NativeProps.getToken()) ?? '';
  const answer = await CommonService.getEssay(token, essayId, isAndroid());
  const essay: Essay | null = answer.data;
  // An unsuccessful answer ends the load here; a thrown error reaches the same error action
  // through the `catch` of the handlers that call this function.
  if (answer.success !== true || essay === null) {
    ctx.dispatch(CommonActionCreator.didFetchDataError());
    return;
  }
  pretreatEssay(essay);
  // A failed read is not a first visit: it fails the load, so no fresh log overwrites the row.
  const stored = await storedRead;
  const log =
    stored ?? new NativeEssayLog({ id: essayId, readTimeSec: 0, status: 1, correct_rate: -1 });
  // A stored row can lack its detail, and the collect handlers return early without one, so stars
  // would have no effect.
  log.log ??= EssayLogDetail.init();
  // Restarted on each load, so the minimum reading time is measured from this load and not added
  // up over earlier visits.
  log.enterTimeSec = TimeUtil.getApartSeconds();
  log.category_id = categoryId;
  if (essay.questions) storeMissingRate(essay.questions, log);
  // The page may have gone during the awaits. Checking before the controller is created matters,
  // since the dispose handler could no longer release it.
  if (ctx.isDisposed) return;
  // Null means either an essay without questions or a page that already has its controller, as
  // after a repeated load.
  const tabController =
    essay.hasQuestion && !ctx.state.tabController ? new TabController(2, ctx.state.tabIndex) : null;
  ctx.dispatch(CommonActionCreator.didFetchDataSuccess({ essay, essayLog: log, tabController }));
}

/** Writes the log, then starts its upload, which may outlive the page. */
async function saveData(state: EssayState): Promise<void> {
  const log = state.essayLog;
  if (!log) return;
  // Without a timer on the page the log keeps the count the timer handed over when it went.
  const timer = state.timerKey.current;
  if (timer) log.readTimeSec = timer.seconds;
  // The upload starts only after the local write has succeeded; if the write fails, the rejection
  // goes to the caller and nothing is uploaded.
  await NativeDb.updateEssayLog(log);
  const token = (await NativeProps.getToken()) ?? '';
  CommonService.syncEssay(token, JSON.stringify(log.toJson())).catch(AsyncUtil.onError());
}

function saveDataAndClose(ctx: Ctx, isComplete: boolean): void {
  const params = ctx.state.params;
  if (isComplete) params.complete = true;
  // Must be set before the save begins, because the page can be disposed while the save is still
  // running. The `params` object serves as the key, so the dispose handler has to see the same
  // object.
  savedPages.set(ctx.state.params, true);
  // Closing hangs on `finally`, so a failed save is reported but does not keep the reader on the
  // page.
  saveData(ctx.state)
    .catch(AsyncUtil.onError())
    .finally(() => {
      KvRouter.close({ result: params }).catch(AsyncUtil.onError());
    });
}

export const essayEffect = buildEffect<EssayState, EssayAction>({
  [Lifecycle.initState]: (_action, ctx) => {
    loadEssaySetting(essayScreen.brightness)
      .then((setting) => {
        if (!ctx.isDisposed) ctx.dispatch(A.didSetEssaySetting(setting));
      })
      .catch(AsyncUtil.onError());
    fetchData(ctx).catch(
      AsyncUtil.onError(() => ctx.dispatch(CommonActionCreator.didFetchDataError())),
    );
  },
  [CommonAction.onFetchData]: (_action, ctx) => {
    fetchData(ctx).catch(
      AsyncUtil.onError(() => ctx.dispatch(CommonActionCreator.didFetchDataError())),
    );
  },
  [Lifecycle.dispose]: (_action, ctx) => {
    const state = ctx.state;
    state.tabController?.dispose();
    if (state.essaySetting) saveEssaySetting(state.essaySetting).catch(AsyncUtil.onError());
    // Ended by the host before the page closed itself: the reading still counts.
    if (!savedPages.get(state.params)) saveData(state).catch(AsyncUtil.onError());
  },
  'essay/onComplete': (action, ctx) => {
    const skipCheck = action.payload;
    const log = ctx.state.essayLog;
    if (!log) return;
    if (!skipCheck) {
      // With an entry at 1000 and a tap at 1090 the time spent is 90; if the minimum were 120, the
      // message would show and the status would stay as it was.
      const spent = TimeUtil.getApartSeconds() - (log.enterTimeSec ?? 0);
      if (spent < minimumReadingSeconds(ctx.state.essay?.wordCount ?? null)) {
        UiUtil.showSnackBar(TOO_SHORT_MESSAGE);
        return;
      }
    }
    // Set before saving, so the row written and uploaded already carries the completed status.
    // With `skipCheck` nothing is saved here; the status goes out with the save made on leaving.
    log.status = 2;
    if (!skipCheck) saveDataAndClose(ctx, true);
  },
  'essay/onClickBack': (_action, ctx) => {
    // Back closes only the intensive view when no highlight content is set; in the other cases it
    // saves and closes the whole page.
    if (ctx.state.isOpenIntensive && !ctx.state.highlightContent) {
      ctx.dispatch(A.didOpenIntensive(false));
      return;
    }
    saveDataAndClose(ctx, false);
  },
  'essay/onCollectSentence': (action, ctx) => {
    const { sentenceId, collect } = action.payload;
    const detail = ctx.state.essayLog?.log;
    // Without a log neither the list nor the database is touched, which keeps the two from
    // drifting apart.
    if (!detail) return;
    const { essayId, categoryId } = ctx.state;
    if (collect) {
      const entry = new EssayCollectSentence({
        sentenceId,
        essayId,
        categoryId,
        time: TimeUtil.getApartSeconds(),
      });
      // The list can be null until the first sentence is collected.
      detail.collectSentenceLog ??= [];
      detail.collectSentenceLog.push(entry);
      NativeDb.replaceIntoUserEssayCollectSentenceLog(entry).catch(AsyncUtil.onError());
    } else {
      detail.collectSentenceLog =
        detail.collectSentenceLog?.filter(
          (entry) => !(entry.essayId === essayId && entry.sentenceId === sentenceId),
        ) ?? null;
      NativeDb.deleteUserEssayCollectSentence(sentenceId).catch(AsyncUtil.onError());
    }
  },
  'essay/onCollectWord': (action, ctx) => {
    const { indexWordId, sentenceId, collect } = action.payload;
    const detail = ctx.state.essayLog?.log;
    if (!detail) return;
    const { essayId, categoryId } = ctx.state;
    if (collect) {
      const entry = new EssayCollectWord({
        indexWordId,
        essayId,
        categoryId,
        sentenceId,
        time: TimeUtil.getApartSeconds(),
      });
      detail.collectWordLog ??= [];
      detail.collectWordLog.push(entry);
      NativeDb.replaceIntoUserEssayCollectWordLog(entry).catch(AsyncUtil.onError());
    } else {
      // Entries are matched by word alone, so removing a word drops it for whichever sentences it
      // was collected from. A missing list stays null.
      detail.collectWordLog =
        detail.collectWordLog?.filter((entry) => entry.indexWordId !== indexWordId) ?? null;
      NativeDb.deleteUserEssayCollectWord(indexWordId).catch(AsyncUtil.onError());
    }
    // This mark is what the word card's star reads back through `hasSearchSign`, so it has to
    // follow both collecting and removing.
    NativeDb.setWordSearchSign(indexWordId, collect).catch(AsyncUtil.onError());
  },
});
