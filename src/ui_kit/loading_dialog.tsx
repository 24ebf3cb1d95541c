import { Loading } from './loading';
import type { OverlayHandle, OverlayStack } from './overlay';
import { VnPopRoute } from './vn_pop_route';

/**
 * The modal loading popup a page shows while it waits for a long operation. One at a time:
 * a second `showLoading` while one shows does nothing, and `hideLoading` takes away the
 * popup it showed, never another layer.
 */
export class LoadingDialog {
  static _isShowing = false;
  private static shown: OverlayHandle | null = null;

  static showLoading(stack: OverlayStack): void {
    if (LoadingDialog._isShowing) return;
    LoadingDialog._isShowing = true;
    const handle = new VnPopRoute(150, <Loading isDialog />).push(stack, {
      name: 'loading',
      // Back closes the popup (the page goes on waiting); the next showLoading shows anew.
      onBack: () => LoadingDialog.hideLoading(),
    });
    LoadingDialog.shown = handle;
    // However the popup went, the flag must follow, or the next showLoading would be lost.
    void handle.closed.then(() => {
      if (LoadingDialog.shown !== handle) return;
      LoadingDialog.shown = null;
      LoadingDialog._isShowing = false;
    });
  }

  static hideLoading(): void {
    if (!LoadingDialog._isShowing) return;
    const handle = LoadingDialog.shown;
    LoadingDialog.shown = null;
    LoadingDialog._isShowing = false;
    handle?.close();
  }
}
