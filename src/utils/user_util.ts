import { NativeProps } from '../repository/native_props';

/** The avatar pictures live on the module's own server, under this path. */
const AVATAR_PATH = 'avatar/';

export class UserUtil {
  /**
   * The address of the signed-in user's avatar: the avatar server's address (ending in a slash),
   * the token, then "_h". The avatar server is the module's server, so the token in the address
   * goes nowhere else.
   */
  static async getAvatar(token: string): Promise<string> {
    const base = await NativeProps.getBaseUrl();
    if (base === null || base === '') throw new Error('The host names no server address');
    const server = new URL(AVATAR_PATH, base.endsWith('/') ? base : `${base}/`).href;
    return `${server}${encodeURIComponent(token)}_h`;
  }
}
