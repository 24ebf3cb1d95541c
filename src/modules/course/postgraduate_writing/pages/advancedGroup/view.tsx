import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../../framework';
import type { AdvancedGroupModel } from '../../../../../models/course/postgraduate_writing/advanced_logic/logic';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor, withOpacity } from '../../../../../res/color';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnButton } from '../../../../../ui_kit/vn_button';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { AdvancedGroupActionCreator as A } from './action';
import type { AdvancedGroupState } from './state';

const DONE_YELLOW = 0xffffc94a;

function GroupCard(props: { row: AdvancedGroupModel; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const { row } = props;
  return (
    <div
      data-testid="group-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '16px 15px',
        borderRadius: 6,
        backgroundColor: cssColor(theme.colorScheme.surface),
        boxShadow: `0 2px 8px ${cssColor(withOpacity(0xff000000, 0.06))}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span
          data-testid="group-name"
          style={{ fontSize: 16, fontWeight: 500, color: cssColor(theme.colorScheme.onSurface) }}
        >
          {row.name}
        </span>
        <span
          data-testid="group-done"
          style={{ fontSize: 13, color: cssColor(theme.colorScheme.onSurface) }}
        >
          {row.doneLabel}
          <span style={{ color: cssColor(DONE_YELLOW) }}>{row.doneCount}</span>
          {`/${row.totalCount}`}
        </span>
      </div>
      <div style={{ width: 80, height: 36, display: 'flex', flexDirection: 'column' }}>
        <VnButton small onPressed={() => props.dispatch(A.onTapCellButtonClickAction(row))}>
          开始
        </VnButton>
      </div>
    </div>
  );
}

export function advancedGroupView(state: AdvancedGroupState, dispatch: Dispatch): ReactNode {
  return <AdvancedGroupView state={state} dispatch={dispatch} />;
}

function AdvancedGroupView({ state, dispatch }: { state: AdvancedGroupState; dispatch: Dispatch }) {
  const theme = useAppTheme();
  return (
    <VnScaffold appBar={<VnAppBar title={state.title} backgroundColor={theme.backgroundColor} />}>
      <LoadingWrap
        loadingState={state.loadingState}
        onRetry={() => dispatch(A.onFetch())}
        contentBuilder={() => (
          <div
            data-testid="group-list"
            data-content={state.groups.length > 0 ? 'groups' : 'groups-empty'}
            style={{
              flex: 1,
              overflowY: 'auto',
              padding: '12px 15px',
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
          >
            {state.groups.map((row) => (
              <GroupCard key={row.index} row={row} dispatch={dispatch} />
            ))}
          </div>
        )}
      />
    </VnScaffold>
  );
}
