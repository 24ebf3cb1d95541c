/*
 * Shows the two dialogs that can follow a finished class, both with the same picture on top. The
 * texts come from the plan rules and the actions from the caller, so nothing here reads or stores
 * progress.
 */
import type { OverlayStack } from '../../../../../ui_kit/overlay';
import { showVnDialog } from '../../../../../ui_kit/vn_dialog';
import { SeniorHomeImages } from './images/senior_home_images';
import { ALL_DONE_TEXT, classFinishedText } from './plan_rules';

/**
 * One element shared by both dialogs; its height is given both here and on the image.
 */
const PICTURE = {
  height: 100,
  child: <img src={SeniorHomeImages.girlYeah} alt="" height={100} style={{ display: 'block' }} />,
};

/**
 * The texts contain "\n", which plain HTML would collapse into a space.
 */
function Lines({ text }: { text: string }) {
  return <span style={{ whiteSpace: 'pre-line' }}>{text}</span>;
}

/** Class done with a later class waiting: rest (leave the course) or go on at once. */
export function showClassFinishedDialog(
  overlays: OverlayStack,
  options: { text: { day: number; total: number }; onRest: () => void; onNext: () => void },
): void {
  // Resting takes the confirm slot and going on takes the cancel slot, so `onCancel` is a real
  // choice here and moves the learner to the next class.
  showVnDialog(overlays, {
    topImage: PICTURE,
    contentWidget: <Lines text={classFinishedText(options.text.day, options.text.total)} />,
    orientation: 'landscape',
    confirmText: '去休息',
    onConfirm: options.onRest,
    showCancel: true,
    cancelText: '学下一课时',
    onCancel: options.onNext,
    dismissible: true,
    autoDismiss: true,
  });
}

/** The whole plan is done and mastered. */
export function showAllDoneDialog(overlays: OverlayStack, onScore: () => void): void {
  showVnDialog(overlays, {
    topImage: PICTURE,
    contentWidget: <Lines text={ALL_DONE_TEXT} />,
    confirmText: '查看成绩单',
    onConfirm: onScore,
    dismissible: true,
    autoDismiss: true,
  });
}
