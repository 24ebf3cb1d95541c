/*
 * Starts the task tab and keeps it in step with the chosen grade: it reads the user, provides the
 * tab controller and looks up whether the grade is finished, which picks the inner tab and decides
 * if papers are loaded. The home's refresh and grade change enter the same chain further down. The
 * order matters, as the later steps read from the state what the earlier ones dispatched.
 */
import { buildEffect, buildReducer, type Context, Lifecycle } from '../../../../../../framework';
import { CommonDb } from '../../../../../../repository/database/common_db';
import { NativeProps } from '../../../../../../repository/native_props';
import { LoadingState } from '../../../../../../ui_kit/loading_state';
import { TabController } from '../../../../../../ui_kit/tab_controller';
import { AsyncUtil } from '../../../../../../utils/async_util';
import { UserUtil } from '../../../../../../utils/user_util';
import type { SeniorListeningHomeActions } from '../action';
import { CurrentActionCreator, LeftActionCreator, type LeftActions } from './action';
import type { LeftState } from './state';

type Ctx = Context<LeftState>;

/**
 * Positions in the tab bar and in the page list of `LeftView`; all three must keep the same order.
 */
const CURRENT_TAB = 0;
const FREE_TAB = 1;

/** The avatar's address holds the token: a failure is reported without it. */
async function avatarOf(token: string | null): Promise<string | null> {
  // Without a token no address is made, and the view draws its default picture.
  if (token === null || token === '') return null;
  try {
    return await UserUtil.getAvatar(token);
  } catch {
    AsyncUtil.onError()(new Error('the avatar address could not be made'));
    return null;
  }
}

async function start(ctx: Ctx): Promise<void> {
  const token = await NativeProps.getToken();
  const nickName = await NativeProps.getNickName();
  const avatar = await avatarOf(token);
  // A retry keeps the controller of the earlier try. It has to be in the state before
  // `onGradeChange` runs, because `setFinished` moves the tabs through the state.
  const controller = ctx.state.tabController ?? new TabController(2, CURRENT_TAB);
  ctx.dispatch(LeftActionCreator.didGetUserInfo(nickName, avatar, controller));
  await onGradeChange(ctx);
}

function setFinished(ctx: Ctx, finished: boolean): void {
  // Before the tab's first content the pages are not drawn yet: they start on the tab at once.
  const shown = ctx.state.loadingState === LoadingState.success;
  // This sets the loading state to success, which is why `shown` is read first; afterwards a first
  // start would look like a page already on show.
  ctx.dispatch(LeftActionCreator.didHasFinishAllTask(finished));
  const tab = finished ? FREE_TAB : CURRENT_TAB;
  if (shown) ctx.state.tabController?.animateTo(tab);
  else ctx.state.tabController?.jumpTo(tab);
}

async function onGradeChange(ctx: Ctx): Promise<void> {
  const { courseId, curGrade } = ctx.state;
  const finished = await CommonDb.seniorListenIsFinishAllTaskByGradeId(
    courseId ?? -1,
    curGrade ?? -1,
  );
  // The mark goes into the state first, as `onRefresh` reads it there: a finished grade loads no
  // papers.
  setFinished(ctx, finished);
  onRefresh(ctx);
}

function onRefresh(ctx: Ctx): void {
  if (ctx.state.hasFinishAllTask !== true) ctx.dispatch(CurrentActionCreator.onFetchData());
}

export const leftEffect = buildEffect<LeftState, LeftActions | SeniorListeningHomeActions>({
  [Lifecycle.initState]: (_action, ctx) => {
    start(ctx).catch(
      AsyncUtil.onError(() => {
        // Once the finished mark has arrived the content is on show, and a later failure is
        // reported without replacing it.
        if (ctx.state.loadingState === LoadingState.isLoading) {
          ctx.dispatch(LeftActionCreator.didStartError());
        }
      }),
    );
  },
  'listening_left/onRetry': (_action, ctx) => {
    start(ctx).catch(AsyncUtil.onError(() => ctx.dispatch(LeftActionCreator.didStartError())));
  },
  'senior_listening_home/onRefresh': (_action, ctx) => {
    onRefresh(ctx);
  },
  'senior_listening_home/onGradeChange': (_action, ctx) => {
    onGradeChange(ctx).catch(AsyncUtil.onError());
  },
  'listening_left/onFinishAllTask': (_action, ctx) => {
    // The current effect has already sent the mark to the database; here the state and the tab
    // follow.
    setFinished(ctx, true);
  },
  [Lifecycle.dispose]: (_action, ctx) => {
    // The controller is missing if the tab closes before the user was read.
    ctx.state.tabController?.dispose();
  },
});

export const leftReducer = buildReducer<LeftState, LeftActions>({
  'listening_left/didGetUserInfo': (state, action) => {
    const next = state.clone();
    next.nickName = action.payload.nickName;
    next.avatar = action.payload.avatar;
    next.tabController = action.payload.controller;
    // The loading state is left as it is: the tab also waits for the finished mark.
    return next;
  },
  'listening_left/didHasFinishAllTask': (state, action) => {
    const next = state.clone();
    next.hasFinishAllTask = action.payload;
    next.loadingState = LoadingState.success;
    return next;
  },
  'listening_left/didStartError': (state) => {
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
});
