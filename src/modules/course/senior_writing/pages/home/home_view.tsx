/*
 * Lays out the senior writing home: an app bar with a back action and two tabs below it. The tab
 * index comes from the state, and a tap only dispatches `onTapTab`, so the view changes once the
 * reducer has stored the new index. Index 0 shows the 'left' component; any other value is treated
 * as the second tab and shows 'right'.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { AsyncUtil } from '../../../../../utils/async_util';
import { HomeTabs } from '../../../course_base/home_tabs';
import { WritingSeniorHomeActionCreator } from './action';
import type { WritingSeniorHomeState } from './state';

const WHITE = 0xffffffff;
const TABS = ['当前任务', '知识库'] as const;

/**
 * Closing is asynchronous and nobody waits for it here, so a failure goes to the shared error
 * handler instead of becoming an unhandled rejection.
 */
function closeCourseHome(): void {
  // The opener runs the course-log sync when the course home closes with this result.
  KvRouter.close({ result: { sync: true } }).catch(AsyncUtil.onError());
}

export function HomeView(props: {
  state: WritingSeniorHomeState;
  dispatch: Dispatch;
  viewService: ViewService<'left' | 'right'>;
}): ReactNode {
  const theme = useAppTheme();
  const { state, dispatch, viewService } = props;
  return (
    <VnScaffold
      appBar={
        <VnAppBar
          title={<span style={{ color: cssColor(WHITE), fontWeight: 400 }}>课程学习区</span>}
          centerTitle={false}
          backgroundColor={theme.primaryColor}
          elevation={0}
          leadingColors={WHITE}
          leadingAction={closeCourseHome}
        />
      }
    >
      <div
        data-testid="senior-home"
        style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        {/* Only the chosen tab is mounted: shown again, it starts again on its kept state. */}
        <HomeTabs
          tabs={TABS.map((label, index) => ({
            label,
            // Called with the selection of each label; both colours come from the theme, so they
            // follow a theme change.
            labelColor: (selected) =>
              selected ? theme.colorScheme.secondary : theme.appBarTheme.iconTheme.color,
            // A function, not a built element, so the component of a tab is created only when
            // HomeTabs asks for its page.
            page: () => viewService.buildComponent(index === 0 ? 'left' : 'right'),
          }))}
          index={state.tabIndex === 0 ? 0 : 1}
          onTap={(index) => dispatch(WritingSeniorHomeActionCreator.onTapTab(index))}
          barHeight={50}
          labelSize={15}
          pages="chosen"
          divider={false}
        />
      </div>
    </VnScaffold>
  );
}
