/*
 * Does the list's asynchronous work: loading the groups, asking for the host's banner and
 * following a tapped card's link. Results go back to the reducer as actions, and the banner is
 * asked for only after the groups were dispatched, so the list does not wait for it. The handlers
 * start this work without awaiting it, so each chain ends in its own error handler.
 */
import { LexoraFlutterContainer } from '../../../../../../bridges/host_container/lexora_flutter_container';
import { buildEffect, type Context, Lifecycle } from '../../../../../../framework';
import { KvRouter } from '../../../../../../helpers/kv_router';
import { CustomAdItem } from '../../../../../../models/ad';
import { NativeProps } from '../../../../../../repository/native_props';
import { withUserToken } from '../../../../../../repository/services/own_server_hosts';
import { AsyncUtil } from '../../../../../../utils/async_util';
import { DebugUtil } from '../../../../../../utils/debug_util';
import { ExhibitionHomeActionCreator } from '../action';
import { type CourseListAction, CourseListActionCreator } from './action';
import { readCardLink } from './card_link';
import { type CourseGroups, loadCourseGroups } from './course_groups_load';
import type { CourseListState } from './state';

type Ctx = Context<CourseListState>;

/** The host's banner, when it has one; it never touches the list. */
async function showAd(ctx: Ctx): Promise<void> {
  // Text that is not valid JSON makes this function reject; the caller's catch takes that and the
  // loaded list stays as it is.
  const text = await LexoraFlutterContainer.getAd();
  if (text === null) return;
  ctx.dispatch(CourseListActionCreator.didSetAd(CustomAdItem.fromJson(JSON.parse(text))));
}

/**
 * Takes a promise, not a refresh flag, so that a load already running can be handed in.
 */
async function onFetchData(ctx: Ctx, load: Promise<CourseGroups>): Promise<void> {
  let groups: CourseGroups;
  try {
    // Only the load is inside the try, so a failure after it does not turn a loaded list into an
    // error.
    groups = await load;
  } catch (error) {
    AsyncUtil.onError(() => ctx.dispatch(CourseListActionCreator.didFetchDataError()))(error);
    return;
  }
  ctx.dispatch(CourseListActionCreator.didFetchDataSuccess(groups));
  showAd(ctx).catch(AsyncUtil.onError());
}

/** Follows a card's link; a bought course turns the shop to the learner's courses. */
async function exhibitionClicked(ctx: Ctx, url: string | null): Promise<void> {
  const link = readCardLink(url);
  switch (link.kind) {
    case 'web': {
      const token = await NativeProps.getToken();
      await KvRouter.openWebView(withUserToken(link.url, token));
      return;
    }
    case 'route': {
      const result = await KvRouter.open(link.name, { params: link.params, withContainer: true });
      // Anything but an explicit true, including no result at all, leaves the shop as it is.
      if (result?.refresh === true) {
        ctx.dispatch(ExhibitionHomeActionCreator.onFetchData());
        // Tab 1 is the learner's courses: the page builds this list only together with that tab,
        // in the order courseList, myCourse.
        ctx.dispatch(ExhibitionHomeActionCreator.didSetTabIndex(1));
      }
      return;
    }
    case 'invalid':
      DebugUtil.println('>>> 链接无效，跳不过去呀');
  }
}

export const courseListEffect = buildEffect<CourseListState, CourseListAction>({
  [Lifecycle.initState]: (_action, ctx) => {
    // The page's load can be taken once. If the list is initialised again, take returns null and a
    // load of its own begins.
    const load = ctx.state.firstLoad?.take() ?? loadCourseGroups(false);
    onFetchData(ctx, load).catch(AsyncUtil.onError());
  },
  'course_list/onFetchData': ({ payload }, ctx) => {
    // The payload is the force-refresh flag; without one the load is not forced.
    onFetchData(ctx, loadCourseGroups(payload ?? false)).catch(AsyncUtil.onError());
  },
  'course_list/onClickCourse': ({ payload }, ctx) => {
    exhibitionClicked(ctx, payload).catch(AsyncUtil.onError());
  },
});
