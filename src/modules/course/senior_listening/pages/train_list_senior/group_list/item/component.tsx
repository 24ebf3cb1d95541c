/*
 * Shows one training group as a progress row and passes on a tap unless the group is complete.
 * Completeness comes from the log's step and not from the answer count, so a row at 3/3 still
 * opens while its step is before `COMPLETE`.
 */
import type { ReactNode } from 'react';
import { defineComponent } from '../../../../../../../framework';
import { ExamPaperStep } from '../../../../../../../models/course/senior_listening/listen_codes';
import { ListenImages } from '../../../../widget/listen_images';
import { ListenTaskItem } from '../../../../widget/listen_task_item';
import { TrainGroupListActionCreator as A } from '../action';
import type { TrainGroupItemState } from '../state';

/** A group row: answered questions of the group; a complete group takes no taps. */
export const TrainGroupItemComponent = defineComponent<TrainGroupItemState>({
  view: (state, dispatch): ReactNode => {
    const { group } = state;
    // Without a log the comparison is false, so a group not yet started stays open to taps.
    const complete = group.log?.step === ExamPaperStep.COMPLETE;
    return (
      <div data-testid="train-group-row" data-group-id={group.id ?? undefined}>
        <ListenTaskItem.progress
          icon={ListenImages.examIcon}
          title={group.name ?? ''}
          progress={state.progress}
          allQuestionCount={group.allQuestionCount ?? 0}
          complete={complete}
          onTap={() => {
            // The group goes along in the action because the page's effect handles it and knows
            // only the whole list.
            if (!complete) dispatch(A.onClickItem(group));
          }}
        />
      </div>
    );
  },
});
