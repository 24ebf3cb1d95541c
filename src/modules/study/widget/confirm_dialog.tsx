import type { OverlayStack } from '../../../framework/overlay_stack';
import { showVnDialog } from '../../../ui_kit/vn_dialog';

/**
 * The study pages' yes-or-no question: no title, the text, "确定" and "取消" side by side.
 * Either button closes it first; a tap outside or the back key dismisses it, as "取消" does.
 */
export function showConfirmDialog(
  overlays: OverlayStack,
  content: string,
  onConfirm: () => void,
): void {
  showVnDialog(overlays, {
    title: '',
    content,
    confirmText: '确定',
    cancelText: '取消',
    showCancel: true,
    orientation: 'landscape',
    dismissible: true,
    autoDismiss: true,
    onConfirm,
  });
}
