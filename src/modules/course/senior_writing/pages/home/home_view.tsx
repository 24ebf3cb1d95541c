import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { AsyncUtil } from '../../../../../utils/async_util';
import { WritingSeniorHomeActionCreator } from './action';
import type { WritingSeniorHomeState } from './state';

const WHITE = 0xffffffff;
const TABS = ['当前任务', '知识库'] as const;

function closeCourseHome(): void {
  // The opener runs the course-log sync when the course home closes with this result.
  KvRouter.close({ result: { sync: true } }).catch(AsyncUtil.onError());
}

function BottomBar(props: { index: number; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        flex: 'none',
        height: 50,
        backgroundColor: cssColor(theme.colorScheme.surface),
      }}
    >
      {TABS.map((label, index) => {
        const selected = index === props.index;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className="vn-button"
            onClick={() => props.dispatch(WritingSeniorHomeActionCreator.onTapTab(index))}
            style={{
              flex: 1,
              fontSize: 15,
              color: cssColor(
                selected ? theme.colorScheme.secondary : theme.appBarTheme.iconTheme.color,
              ),
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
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
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          {viewService.buildComponent(state.tabIndex === 0 ? 'left' : 'right')}
        </div>
        <BottomBar index={state.tabIndex} dispatch={dispatch} />
      </div>
    </VnScaffold>
  );
}
