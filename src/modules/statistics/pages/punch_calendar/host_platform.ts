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

/**
 * The host's flags of today's and yesterday's study plan. A flag the readers refuse (an answer
 * of another type) takes the page's failure path: the toast, a report, and the flag as none, so
 * the figures still show instead of the page stopping half-drawn.
 */
export async function studyPlanFlags(): Promise<{
  yesterday: boolean | null;
  today: boolean | null;
}> {
  let failed = false;
  const read = async (flag: Promise<boolean | null>) => {
    try {
      return await flag;
    } catch (error) {
      failed = true;
      return AsyncUtil.onError()(error);
    }
  };
  const yesterday = await read(LexoraFlutterContainer.yesterdayIsFinish());
  const today = await read(LexoraFlutterContainer.todayIsFinish());
  if (failed) void Toast.toast('获取打卡数据失败');
  return { yesterday, today };
}
