import type { OverlayStack } from '../../../../framework/overlay_stack';
import type { OverlayHandle } from '../../../../ui_kit/overlay';
import { showVnDialog } from '../../../../ui_kit/vn_dialog';
import finishPicture from './images/learnword_finish.svg';
import finishLight from './images/learnword_finish_light.svg';
import unfinishPicture from './images/learnword_unfinish.svg';

export const TASK_FINISHED_TEXT = '任务已经全部完成啦！\n继续加油哦！';
export const TASK_UNFINISHED_TEXT = '任务还没有完成\n确定要退出吗?';

function Lines({ text }: { text: string }) {
  return <span style={{ whiteSpace: 'pre-line' }}>{text}</span>;
}

function FinishPicture() {
  return (
    <div style={{ position: 'relative', width: 110, height: 110, margin: '0 auto' }}>
      <img src={finishLight} alt="" width={110} height={110} style={{ position: 'absolute' }} />
      <img
        src={finishPicture}
        alt=""
        height={100}
        style={{ position: 'absolute', left: '50%', top: 5, transform: 'translateX(-50%)' }}
      />
    </div>
  );
}

/**
 * The end of a task: not dismissible, so neither back nor a tap beside it closes it. With
 * one button (`confirmText` only) it is the learning pages' "好的"; the topic-practice pages
 * pass two.
 */
export function showTaskFinishedDialog(
  overlays: OverlayStack,
  options: {
    confirmText: string;
    onConfirm: () => void;
    cancelText?: string;
    onCancel?: () => void;
  },
): OverlayHandle {
  return showVnDialog(overlays, {
    image: <FinishPicture />,
    contentWidget: <Lines text={TASK_FINISHED_TEXT} />,
    confirmText: options.confirmText,
    onConfirm: options.onConfirm,
    showCancel: options.cancelText !== undefined,
    cancelText: options.cancelText,
    onCancel: options.onCancel,
    dismissible: false,
    autoDismiss: true,
  });
}

/** Asked before leaving an unfinished task: "继续背诵" stays, "退出" leaves; back or a tap beside it stays. */
export function showLeaveDialog(
  overlays: OverlayStack,
  options: { onLeave: () => void },
): OverlayHandle {
  return showVnDialog(overlays, {
    image: (
      <img
        src={unfinishPicture}
        alt=""
        height={100}
        style={{ display: 'block', margin: '0 auto' }}
      />
    ),
    contentWidget: <Lines text={TASK_UNFINISHED_TEXT} />,
    orientation: 'landscape',
    confirmText: '继续背诵',
    cancelText: '退出',
    showCancel: true,
    onCancel: options.onLeave,
    dismissible: true,
    autoDismiss: true,
  });
}
