import type { Context } from '../../../../framework';
import { UmengEvent } from '../../../../helpers/umeng_event';
import { PunchActivityItem } from '../../../../models/statistics/punch_calendar/punch_366';
import type { UserInfo } from '../../../../models/statistics/punch_calendar/user_info';
import { NativeProps } from '../../../../repository/native_props';
import { CommonService } from '../../../../repository/services/common_service';
import { Toast } from '../../../../ui_kit/toast';
import { AsyncUtil } from '../../../../utils/async_util';
import { capturePicture, sharePicture } from '../../../../utils/share_picture';
import { PunchCalendarBottomBarItemType } from '../../models/punch_calendar/punch_calendar_bottom_data';
import { PunchCalendarActionCreator } from './action';
import { isAndroid } from './host_platform';
import { PUNCH_SLAM_LINK, pushActivity } from './links';
import type { PunchCalendarState } from './state';

type Ctx = Context<PunchCalendarState>;

/** Where the picture goes under the screenshots folder; each share writes over the last. */
export const PUNCH_SHARE_FILE = 'punch_calendar_screenshots.png';
/** `nativeShareAction` type of the calendar picture. */
const SHARE_TYPE_CALENDAR = 2;
/** Time for the views to redraw in their screenshot layout before the capture. */
export const SCREENSHOT_REDRAW_MS = 300;

/** The colour the capture area stands on, so the picture has no transparent corners. */
function backgroundBehind(el: HTMLElement): string {
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    const color = getComputedStyle(node).backgroundColor;
    if (color && color !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(color)) return color;
  }
  return '#ffffff';
}

/** The shown view's capture area as PNG bytes; none when it cannot be made. */
async function capturePngToByteData(ctx: Ctx): Promise<Uint8Array | null> {
  await new Promise((resolve) => setTimeout(resolve, SCREENSHOT_REDRAW_MS));
  try {
    const state = ctx.state;
    const key = state.showYearCalendar
      ? state.yearCalendarState.yearRepaintWidgetKey
      : state.monthCalendarState.monthRepaintWidgetKey;
    const area = key.current;
    if (!area) throw new Error('the capture area is not on screen');
    return await capturePicture(area, { background: backgroundBehind(area) });
  } catch (error) {
    console.log('>>>>>>>>>日历图片获取失败', error);
    return null;
  }
}

/** The views switch to their screenshot layout for the capture and back on every way out. */
export async function share(ctx: Ctx): Promise<void> {
  ctx.dispatch(PunchCalendarActionCreator.onShowOrHideDetailAction(false));
  try {
    await sharePicture({
      capture: () => capturePngToByteData(ctx),
      fileName: PUNCH_SHARE_FILE,
      overlays: ctx.overlays,
      shareType: SHARE_TYPE_CALENDAR,
      onDone: () => {},
    });
  } catch (error) {
    ctx.dispatch(PunchCalendarActionCreator.onShowOrHideDetailAction(true));
    AsyncUtil.onError()(error);
    return;
  }
  ctx.dispatch(PunchCalendarActionCreator.onShowOrHideDetailAction(true));
}

/** The current punch activity; a failed request keeps the one shown. */
export async function getUserPunchCourse(ctx: Ctx): Promise<void> {
  if (ctx.state.isOtherPeople) return;
  const token = await NativeProps.getToken();
  const android = await isAndroid();
  if (token === null) return;
  CommonService.getUserPunchCourse(token, android)
    .then((answer) => {
      if (ctx.isDisposed) return;
      const first = answer.data?.[0] ?? new PunchActivityItem(null, null, null);
      ctx.dispatch(PunchCalendarActionCreator.didRefreshPunchActivityAction(first));
    })
    .catch(() => {
      // The activity is an extra: without it the figure shows no picture.
    });
}

/**
 * The activity's address with the activity's name for the host's analytics: a deep link gets
 * "umengPath", after "?" or "&" as the link needs; the host reads the name as it is.
 */
export function activityUrl(item: PunchActivityItem): string | null {
  const url = item.skipUrl;
  if (!url) return null;
  if (url.includes('http') || !item.name) return url;
  return `${url}${url.includes('?') ? '&' : '?'}umengPath=${item.name}`;
}

export function bottomBarItem(ctx: Ctx, type: PunchCalendarBottomBarItemType): void {
  if (type === PunchCalendarBottomBarItemType.grand_slam) {
    pushActivity(PUNCH_SLAM_LINK);
    return;
  }
  const item = ctx.state.punchItem;
  if (type !== PunchCalendarBottomBarItemType.punch_366 || !item) return;
  if (item.name) void UmengEvent.punch366Activity(item.name).catch(() => undefined);
  const url = activityUrl(item);
  if (url) pushActivity(url);
}

/** The bean store, logged in as the learner. */
export async function exchange(): Promise<void> {
  const token = await NativeProps.getToken();
  if (!token) {
    void Toast.toast('请先登录');
    return;
  }
  let user: UserInfo | null = null;
  try {
    user = await CommonService.getUserByToken(token);
  } catch {
    void Toast.toast('服务器异常，请稍后再试');
  }
  const android = await isAndroid();
  if (!user?.id) {
    void Toast.toast('服务器异常，请稍后再试');
    return;
  }
  let url: string | null;
  try {
    url = await CommonService.getStoreUrl(user.id, android);
  } catch {
    void Toast.toast('服务器异常，请稍后再试');
    return;
  }
  if (!url) {
    void Toast.toast('服务器异常，请稍后再试');
    return;
  }
  pushActivity(url);
}
