import { LexoraFlutterContainer } from '../../../../bridges/host_container/lexora_flutter_container';
import { buildEffect, type Context, Lifecycle } from '../../../../framework';
import type { HomeDataBarModel } from '../../../../ui_kit/charts/home_data_bar_model';
import { TabController } from '../../../../ui_kit/tab_controller';
import { AsyncUtil } from '../../../../utils/async_util';
import { CommonAction, type CommonActions } from '../../../../utils/redux/common_action';
import { capturePicture, sharePicture } from '../../../../utils/share_picture';
import { whenIdle } from '../../../../utils/when_idle';
import { type HomeStatisticsAction, HomeStatisticsActionCreator } from './action';
import { StatisticsImages } from './images/statistics_images';
import type { HomeStatisticsState } from './state';
import { applyBookTotals, type BookPassResult, bookPass, cardPass } from './statistics_passes';

export const HOME_SHARE_FILE = 'home_data_screenshots.png';

type Ctx = Context<HomeStatisticsState>;

async function readCurBook(): Promise<BookPassResult> {
  const answer = await LexoraFlutterContainer.getCurBook;
  return bookPass(answer, StatisticsImages.defaultBookPicture);
}

// The cards and the books go into the state together, once both passes are in: a drawing
// meanwhile (a later gathering's, while the page shows) keeps the figures it has. They are
// written in place on purpose, and `didRefreshState` draws them once, all together.
function showFigures(ctx: Ctx, cards: readonly HomeDataBarModel[], result: BookPassResult): void {
  if (ctx.state.dataBarModels.length > 0) ctx.state.dataBarModels = [];
  ctx.state.dataBarModels.push(...cards);
  if (ctx.state.bookList.length > 0) ctx.state.bookList = [];
  for (const book of result.books) {
    if (!ctx.state.bookList.some((b) => b.bookId === book.bookId)) ctx.state.bookList.push(book);
  }
  applyBookTotals(ctx.state.dataBarModels, result);
  ctx.dispatch(HomeStatisticsActionCreator.didRefreshState());
}

/** How long a load asked for during another may wait for an idle moment once that one ends. */
const NEXT_LOAD_TIMEOUT_MS = 100;

// A failed pass shows the error page with its retry rather than loading for ever. The book
// pass reads alongside the card pass and is shown after it, as it was when it read after it.
function loadAll(ctx: Ctx): Promise<unknown> {
  const books = readCurBook();
  // Should the card pass fail, its failure is the one reported.
  books.catch(() => undefined);
  return cardPass()
    .then((cards) => books.then((result) => showFigures(ctx, cards, result)))
    .catch(AsyncUtil.onError(() => ctx.dispatch(HomeStatisticsActionCreator.didFailLoading())));
}

// A load asked for while another is under way (the first show's, just after the opening one)
// starts once that one has ended and been drawn: the two no longer share the host, the
// database and the page's thread, and the first figures show sooner.
function getAllData(ctx: Ctx): void {
  const loads = ctx.state.loads;
  const before = loads.last;
  const load = before
    ? before
        .then(() => new Promise<void>((resolve) => whenIdle(resolve, NEXT_LOAD_TIMEOUT_MS)))
        .then(() => loadAll(ctx))
    : loadAll(ctx);
  // The chain goes on whatever became of a load.
  const ended = load.then(
    () => undefined,
    () => undefined,
  );
  loads.last = ended;
  ended.then(() => {
    if (loads.last === ended) loads.last = null;
  });
}

export const homeStatisticsEffect = buildEffect<
  HomeStatisticsState,
  HomeStatisticsAction | CommonActions
>({
  [Lifecycle.initState]: (_action, ctx) => {
    const controller = new TabController(2);
    // In place on purpose: the controller draws the segments; the state only remembers which.
    controller.addListener(() => {
      ctx.state.segmentIndex = controller.index;
    });
    ctx.state.tabController = controller;
    getAllData(ctx);
  },
  [CommonAction.onPageShow]: (_action, ctx) => getAllData(ctx),
  [CommonAction.onFetchData]: (_action, ctx) => getAllData(ctx),
  'home_statistics/onTapSegment': ({ payload }, ctx) => {
    // In place on purpose, as in the controller's listener: the tab's animation draws it.
    ctx.state.segmentIndex = payload;
    const controller = ctx.state.tabController;
    if (controller) {
      controller.animateTo(payload);
      controller._settle(payload);
    }
    ctx.dispatch(HomeStatisticsActionCreator.didRefreshState());
  },
  'home_statistics/homeShare': (_action, ctx) => {
    if (ctx.state.showScreenShots) return;
    ctx.dispatch(HomeStatisticsActionCreator.showOrHideScreenShots(true));
    const hide = () => {
      if (!ctx.isDisposed) ctx.dispatch(HomeStatisticsActionCreator.showOrHideScreenShots(false));
    };
    sharePicture({
      // The bubble hides once the flag is drawn: capture after that frame.
      capture: async () => {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const area = ctx.state.shareKey.current;
        return area
          ? capturePicture(area, { background: getComputedStyle(area).backgroundColor })
          : null;
      },
      fileName: HOME_SHARE_FILE,
      overlays: ctx.overlays,
      onDone: hide,
    }).catch(AsyncUtil.onError(hide));
  },
  [Lifecycle.dispose]: (_action, ctx) => {
    ctx.state.tabController?.dispose();
  },
});
