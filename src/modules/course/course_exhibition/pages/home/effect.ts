import { buildEffect, type Context, Lifecycle } from '../../../../../framework';
import { SyncHelper } from '../../../../../repository/database/sync/sync_helper';
import { NativeProps } from '../../../../../repository/native_props';
import { CommonService } from '../../../../../repository/services/common_service';
import { SpUtil } from '../../../../../repository/shared_preferences/sp_util';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { TabController } from '../../../../../ui_kit/tab_controller';
import { AsyncUtil } from '../../../../../utils/async_util';
import { CommonAction, type CommonActions } from '../../../../../utils/redux/common_action';
import { type ExhibitionHomeAction, ExhibitionHomeActionCreator } from './action';
import {
  FirstCourseGroupsLoad,
  loadCourseGroups,
} from './course_list_component/course_groups_load';
import { MyCourseActionCreator } from './my_course_component/action';
import type { ExhibitionHomeSlot, ExhibitionHomeState } from './state';

/** How long after a load or a show the course logs are synced. */
export const SYNC_DELAY_MS = 2000;

type Ctx = Context<ExhibitionHomeState>;

/** Waits, then syncs; the result is handed on but not looked at by the page. */
async function sync(): Promise<boolean> {
  await new Promise((resolve) => setTimeout(resolve, SYNC_DELAY_MS));
  return SyncHelper.sync();
}

const startSync = () => {
  sync().catch(AsyncUtil.onError());
};

/** Asks the learner's courses again, past the cache, with the token of now. */
async function fetchData(ctx: Ctx): Promise<void> {
  const token = await NativeProps.getToken();
  ctx.dispatch(ExhibitionHomeActionCreator.didSaveLastUserToken(token));
  ctx.dispatch(MyCourseActionCreator.onFetchData({ forceRefresh: true }));
}

/** A version under the store's review sees only the learner's own courses. */
async function versionSupport(ctx: Ctx): Promise<void> {
  const version = await NativeProps.getAppVersion();
  let answer: Awaited<ReturnType<typeof CommonService.iOSVersionSupport>>;
  try {
    answer = await CommonService.iOSVersionSupport(version ?? undefined);
  } catch (error) {
    AsyncUtil.onError(() => ctx.dispatch(ExhibitionHomeActionCreator.didFetchDataError()))(error);
    return;
  }
  if (answer.success !== true || answer.data === null) {
    ctx.dispatch(ExhibitionHomeActionCreator.didFetchDataError());
    return;
  }
  const both = answer.data === false;
  const titles = both ? ['课程列表', '我的课程'] : ['我的课程'];
  const keys: ExhibitionHomeSlot[] = both ? ['courseList', 'myCourse'] : ['myCourse'];
  const controller = new TabController(titles.length, 0);
  // Asked now rather than once the list is built, which would wait for the tabs.
  const courseListLoad = both ? new FirstCourseGroupsLoad(loadCourseGroups(false)) : null;
  ctx.dispatch(
    ExhibitionHomeActionCreator.didSaveTabController({ controller, titles, keys, courseListLoad }),
  );
  startSync();
  await fetchData(ctx);
}

/** The sync flag, then a changed user, lead to a sync and a reload; else the refresh flag. */
async function onPageShow(ctx: Ctx): Promise<void> {
  if (ctx.state.loadingState !== LoadingState.success) return;
  let syncNow = await SpUtil.getSyncFlag();
  if (!syncNow) syncNow = (await NativeProps.getToken()) !== ctx.state.lastUserToken;
  if (syncNow) {
    await sync();
    await fetchData(ctx);
  } else if (await SpUtil.getUserCourseRefreshFlag()) {
    await SpUtil.setUserCourseRefreshFlag(false);
    await fetchData(ctx);
  }
}

export const exhibitionHomeEffect = buildEffect<
  ExhibitionHomeState,
  ExhibitionHomeAction | CommonActions
>({
  [Lifecycle.initState]: (_action, ctx) => {
    versionSupport(ctx).catch(AsyncUtil.onError());
  },
  'exhibition_home/onFetchLoadingData': (_action, ctx) => {
    versionSupport(ctx).catch(AsyncUtil.onError());
  },
  'exhibition_home/onFetchData': (_action, ctx) => {
    fetchData(ctx).catch(AsyncUtil.onError());
  },
  'exhibition_home/onSync': () => startSync(),
  [CommonAction.onPageShow]: (_action, ctx) => {
    onPageShow(ctx).catch(AsyncUtil.onError());
  },
});
