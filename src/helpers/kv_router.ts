import { currentNavigator } from '../container/navigation_container';
import type { ResultMap } from '../container/route';

/** The marker that asks the host to close its view controller as well. */
const IOS_CLOSE_KEY = 'VN_IOS_ViewController';

export interface OpenOptions {
  params?: Record<string, unknown> | null;
  /** A container of its own for the page (the default). */
  withContainer?: boolean;
}

export interface CloseOptions {
  result?: ResultMap | null;
  iOSClosePage?: boolean;
}

/** Opens and closes pages of the module (by route name) and of the host (any other name). */
export class KvRouter {
  // Every method is async, so a failure (no navigator, arguments that cannot be copied) reaches
  // the caller as a rejection, never as a throw.

  /** Resolves with the page's result map when it closes (none when it closes without one). */
  static async open(name: string, options: OpenOptions = {}): Promise<ResultMap | null> {
    return currentNavigator().push(name, options.params ?? undefined, {
      withContainer: options.withContainer ?? true,
      opaque: false,
    });
  }

  /**
   * Closes the top page and hands its opener a result map, never none. With `iOSClosePage`
   * the marker key is added to the caller's map unless it holds the key already.
   */
  static async close(options: CloseOptions = {}): Promise<boolean> {
    const result = options.result ?? {};
    if (options.iOSClosePage && !Object.hasOwn(result, IOS_CLOSE_KEY)) {
      if (!Object.isExtensible(result)) {
        throw new TypeError(`Cannot add "${IOS_CLOSE_KEY}" to an unmodifiable result map`);
      }
      result[IOS_CLOSE_KEY] = '';
    }
    return currentNavigator().pop(result);
  }

  /** Waits `ms`, then closes the top page without a result. */
  static async closeDelay(ms: number): Promise<boolean> {
    await new Promise((resolve) => setTimeout(resolve, ms));
    return currentNavigator().pop(null);
  }

  /** The host's web page; resolves with its result. */
  static async openWebView(
    url: string,
    options: { title?: string | null } = {},
  ): Promise<ResultMap | null> {
    return currentNavigator().push('Web', {
      url,
      title: options.title ?? null,
      more: false,
      postData: null,
    });
  }

  /** The host's sign-in page; resolves with its result. */
  static async openLogin(): Promise<ResultMap | null> {
    return currentNavigator().push('login');
  }
}
