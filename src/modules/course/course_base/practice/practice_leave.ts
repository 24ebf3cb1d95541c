import { useBackGuard } from '../../../../container/back_guard';
import type { OverlayStack } from '../../../../framework/overlay_stack';
import { KvRouter } from '../../../../helpers/kv_router';
import { AsyncUtil } from '../../../../utils/async_util';
import { showLeaveDialog } from './task_dialogs';

/** Closes the page after `save` has started; the save runs on without being waited for. */
export function leaveSaving(save: () => void): void {
  save();
  KvRouter.close().catch(AsyncUtil.onError());
}

/**
 * The system back of a practice page: while the task is unfinished it asks with the leave
 * dialog, whose "退出" saves and leaves; a finished task (or one not loaded) leaves at once.
 */
export function usePracticeLeaveGuard(options: {
  overlays: OverlayStack;
  /** False while loading or failed: back leaves at once. */
  active: boolean;
  finished: boolean;
  save: () => void;
}): void {
  const { overlays, active, finished, save } = options;
  useBackGuard(
    active
      ? () => {
          if (finished) return false;
          showLeaveDialog(overlays, { onLeave: () => leaveSaving(save) });
          return true;
        }
      : null,
  );
}
