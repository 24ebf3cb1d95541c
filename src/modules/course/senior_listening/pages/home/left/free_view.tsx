/*
 * Draws the free study page: a row for the training list and, once the grade is finished, one for
 * the mock papers above it. Taps become actions that the free effect turns into routes.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../../../framework';
import { ListenImages } from '../../../widget/listen_images';
import { ListenTaskItem } from '../../../widget/listen_task_item';
import { FreeActionCreator } from './action';
import type { FreeState } from './state';

export function FreeView(props: { state: FreeState; dispatch: Dispatch }): ReactNode {
  const { state, dispatch } = props;
  // The finished mark is compared with true, so an unknown mark hides the mock papers just as
  // false does.
  return (
    <div data-testid="listening-free" style={{ padding: '16px 16px', overflowY: 'auto' }}>
      {state.hasFinishAllTask === true ? (
        <ListenTaskItem.arrow
          icon={ListenImages.examIcon}
          title="模拟卷练习"
          subtitle="纸上终觉浅，实践出真知"
          onTap={() => dispatch(FreeActionCreator.onMockPapers())}
          testId="free-mock-papers"
        />
      ) : null}
      <ListenTaskItem.arrow
        icon={ListenImages.trainIcon}
        title="专项练习"
        subtitle="完成任务越多，数据越精准"
        onTap={() => dispatch(FreeActionCreator.onClickTrainList())}
        testId="free-train-list"
      />
    </div>
  );
}
