import { NativeProps } from '../../../../repository/native_props';

const IOS_CHANNEL = 'ios_channel';

/** Whether the host's distribution channel is an Android one (any but "ios_channel"). */
export async function isAndroid(): Promise<boolean> {
  return (await NativeProps.getChannel()) !== IOS_CHANNEL;
}

/** The brand beans' word on the host's channel. */
export async function beanWord(): Promise<string> {
  return (await isAndroid()) ? '豆' : '粒';
}
