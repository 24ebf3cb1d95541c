import { DebugUtil } from './debug_util';

export class AsyncUtil {
  /**
   * The error handler that ends an effect's promise chain: runs `callback` (usually the page's
   * error action), then reports through the error sink, and yields null.
   */
  static onError(callback?: () => void): (error: unknown, stackTrace?: unknown) => null {
    return (error, stackTrace) => {
      callback?.();
      DebugUtil.catchErr(error, stackTrace);
      return null;
    };
  }
}
