/*
 * Shows the dialog for a finished grade: a gradient title, a text on the mock papers, a picture
 * and one button. The button's own tap handler is empty; what follows hangs on `onDismiss` alone,
 * through which the current effect sends onFinishAllTask and the tab moves to free study.
 */
import { GradientText } from '../../../../../../ui_kit/decorations';
import type { OverlayStack } from '../../../../../../ui_kit/overlay';
import { showVnDialog } from '../../../../../../ui_kit/vn_dialog';
import { ListenImages } from '../../../widget/listen_images';
import { VnListeningButton } from '../../../widget/vn_listening_button';

/**
 * The break in the text shows because its span is set to `pre-line`; by default HTML would fold it
 * into a space.
 */
export const FINISH_ALL_TASK_TEXT = '模拟卷练习将全部开放,\n你可以在后续进程中继续练习';

/** Every paper of the grade is done; dismissing the dialog (any way but the back key) reports it. */
export function showFinishAllTaskDialog(overlays: OverlayStack, onDismiss: () => void): void {
  showVnDialog(overlays, {
    titleWidget: (
      <div style={{ textAlign: 'left', letterSpacing: 1.4, padding: '0 20px' }}>
        <GradientText
          text="恭喜完成全部任务!"
          gradient={{ colors: [0xffff3b3b, 0xffff8a5c] }}
          style={{ fontSize: 24, fontWeight: 700 }}
          textAlign="left"
        />
      </div>
    ),
    contentWidget: (
      <span data-testid="finish-all-task-text" style={{ whiteSpace: 'pre-line' }}>
        {FINISH_ALL_TASK_TEXT}
      </span>
    ),
    topImage: {
      height: 140,
      child: (
        <img
          src={ListenImages.finishAllTask}
          alt=""
          width={140}
          height={140}
          style={{ display: 'block', objectFit: 'contain' }}
        />
      ),
    },
    topImageOverlap: 40,
    confirmWidget: <VnListeningButton label="好的" onTap={() => {}} />,
    orientation: 'landscape',
    dismissible: true,
    autoDismiss: true,
    onDismiss,
  });
}
