import { WebViewScreen } from './web_view_screen';

/** Height checks of the iPhone and iPad screens whose layouts some pages tune. */
function heightIs(test: (height: number) => boolean): boolean {
  const height = WebViewScreen.height();
  if (height === null) return false;
  return SystemUtil.iOS() && test(height);
}

/** The platform and the device model, as far as the web view shows them. */
export class SystemUtil {
  /** True in an iOS web view (iPadOS reports itself as a Mac with a touch screen). */
  static iOS(): boolean {
    if (typeof navigator === 'undefined') return false;
    if (/iPhone|iPad|iPod/.test(navigator.userAgent)) return true;
    return /Macintosh/.test(navigator.userAgent) && navigator.maxTouchPoints > 1;
  }

  static iPhone678Plus(): boolean {
    return heightIs((height) => height === 736);
  }

  static iPhone11Pro(): boolean {
    return heightIs((height) => height === 812);
  }

  static iPhoneXROrXsMaxOr11ProMax(): boolean {
    return heightIs((height) => height === 896);
  }

  static iPhone12Pro(): boolean {
    return heightIs((height) => height === 844);
  }

  static iPhone12ProMax(): boolean {
    return heightIs((height) => height === 926);
  }

  static iPad(): boolean {
    return heightIs((height) => height >= 1194);
  }
}
