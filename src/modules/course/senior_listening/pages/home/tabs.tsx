import type { ReactNode } from 'react';
import { defineComponent } from '../../../../../framework';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { VnOtherTheme } from '../../../../../res/other_theme';
import { textStyleCss } from '../../../../../res/text_style';
import { ListenHead } from '../../widget/listen_frame';
import type { LeftState, RightState } from './state';
import { studyMinutesText } from './study_time';

function LeftView({ state }: { state: LeftState }): ReactNode {
  const theme = useAppTheme();
  return (
    <ListenHead>
      <div data-testid="listening-task-tab" style={{ padding: '8px 16px' }}>
        <div
          style={{ ...textStyleCss(VnOtherTheme.size15(theme)), color: cssColor(0xffffffff) }}
          data-testid="listening-study-time"
        >
          今日已勤奋学习{studyMinutesText(state.todayStudyTime)}
        </div>
      </div>
    </ListenHead>
  );
}

/** The task tab: today's study time (today's task and free study come with their lists). */
export const LeftComponent = defineComponent<LeftState>({
  view: (state) => <LeftView state={state} />,
});

function RightView(): ReactNode {
  const theme = useAppTheme();
  return (
    <ListenHead title="学习统计">
      <div
        data-testid="listening-statistics-tab"
        style={{
          padding: 24,
          textAlign: 'center',
          ...textStyleCss(VnOtherTheme.size15Grey(theme)),
        }}
      >
        学习统计即将上线，敬请期待
      </div>
    </ListenHead>
  );
}

/** The statistics tab. */
export const RightComponent = defineComponent<RightState>({
  view: () => <RightView />,
});
