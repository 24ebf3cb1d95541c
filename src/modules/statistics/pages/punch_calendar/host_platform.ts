import { LexoraFlutterContainer } from '../../../../bridges/host_container/lexora_flutter_container';
import { NativeProps } from '../../../../repository/native_props';
import { Toast } from '../../../../ui_kit/toast';
import { AsyncUtil } from '../../../../utils/async_util';

const IOS_CHANNEL = 'ios_channel';

/** Whether the host's distribution channel is an Android one (any but "ios_channel"). */
export async function isAndroid(): Promise<boolean> {
  return (await NativeProps.getChannel()) !== IOS_CHANNEL;
}

/** The brand beans' word on the host's channel. */
export async function beanWord(): Promise<string> {
  return (await isAndroid()) ? '豆' : '粒';
}

export interface StudyPlanFlags {
  readonly yesterday: boolean | null;
  readonly today: boolean | null;
}

/** The flags as asked; `refused` says a reader refused one (already reported). */
export interface AskedStudyPlanFlags {
  readonly flags: StudyPlanFlags;
  readonly refused: boolean;
}

/**
 * Asks the host for both flags at once (yesterday's first). A flag the readers refuse (an
 * answer of another type) is reported and counts as none; its toast is left to whoever shows
 * the flags (`shownStudyPlanFlags`), so it comes when the page uses them.
 */
export async function askStudyPlanFlags(): Promise<AskedStudyPlanFlags> {
  let refused = false;
  const read = async (flag: Promise<boolean | null>) => {
    try {
      return await flag;
    } catch (error) {
      refused = true;
      return AsyncUtil.onError()(error);
    }
  };
  const yesterday = read(LexoraFlutterContainer.yesterdayIsFinish());
  const today = read(LexoraFlutterContainer.todayIsFinish());
  return { flags: { yesterday: await yesterday, today: await today }, refused };
}

/** The flags of an ask, with the page's failure toast when a reader refused one. */
export async function shownStudyPlanFlags(
  asked: Promise<AskedStudyPlanFlags>,
): Promise<StudyPlanFlags> {
  const { flags, refused } = await asked;
  if (refused) void Toast.toast('获取打卡数据失败');
  return flags;
}

/**
 * The host's flags of today's and yesterday's study plan. A flag the readers refuse takes the
 * page's failure path: the toast, a report, and the flag as none, so the figures still show
 * instead of the page stopping half-drawn.
 */
export function studyPlanFlags(): Promise<StudyPlanFlags> {
  return shownStudyPlanFlags(askStudyPlanFlags());
}
