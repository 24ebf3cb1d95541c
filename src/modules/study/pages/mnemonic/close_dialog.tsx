/*
 * Shows a two-button confirmation before mnemonics are switched off and reports a yes through one
 * callback.
 */
import type { OverlayStack } from '../../../../framework/overlay_stack';
import { showVnDialog } from '../../../../ui_kit/vn_dialog';

/** Asks before switching mnemonics off; "关闭" runs `onClose`, "取消" only closes the dialog. */
export function closeMnemonicDialog(overlays: OverlayStack, onClose: () => void): void {
  // The slots are used in reverse: the confirm button reads "取消" and has no handler, while the
  // cancel button reads "关闭" and runs the callback. Move labels and handler together.
  showVnDialog(overlays, {
    titleWidget: (
      <div style={{ fontSize: 17, textAlign: 'left', paddingLeft: 15 }}>助记关闭后:</div>
    ),
    contentWidget: (
      <div style={{ fontSize: 14, textAlign: 'left' }}>
        <div>① 该助记将不再显示在单词背诵页面；</div>
        <div>② 该单词的学习流程将恢复为普通学习模式；</div>
      </div>
    ),
    confirmText: '取消',
    cancelText: '关闭',
    showCancel: true,
    orientation: 'landscape',
    dismissible: true,
    autoDismiss: true,
    onCancel: onClose,
  });
}
