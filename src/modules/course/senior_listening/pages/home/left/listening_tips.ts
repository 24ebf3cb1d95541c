import { NativeProps } from '../../../../../../repository/native_props';

/** The listening-tips page, a static page on the module's server (a path under its address). */
export const LISTENING_TIPS_PATH = 'static/listening_tips.html';

export async function listeningTipsUrl(): Promise<string> {
  const base = await NativeProps.getBaseUrl();
  if (base === null || base === '') throw new Error('The host names no server address');
  return new URL(LISTENING_TIPS_PATH, base.endsWith('/') ? base : `${base}/`).href;
}
