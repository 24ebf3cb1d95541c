import type { CSSProperties, ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../../../../framework';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { type Color, cssColor, withOpacity } from '../../../../../res/color';
import { CommonColors, pick } from '../../../../../res/colors';
import { AppIcon } from '../../../../../res/icons/app_icon';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { GrammarMapAction } from '../grammar_header';
import { GrammarHomeActionCreator } from './action';
import type { GrammarHomeState } from './state';

interface TabSpec {
  label: string;
  glyph: number;
  iconOn: () => Color;
  labelOn: Color;
}

const TABS: readonly TabSpec[] = [
  { label: '学习', glyph: 58907, iconOn: () => pick(0xff6e9aff, 0xff4d6cb3), labelOn: 0xff4a85ff },
  { label: '我的', glyph: 58909, iconOn: () => pick(0xfffe5064, 0xffb36049), labelOn: 0xffff8968 },
];

/** The icon over a soft shadow in its own colour. */
function ShadowIcon(props: { glyph: number; color: Color }): ReactNode {
  return (
    <span
      style={{
        display: 'inline-flex',
        borderRadius: 12,
        boxShadow: `0 4px 6px ${cssColor(withOpacity(props.color, 0.3))}`,
      }}
    >
      <AppIcon codePoint={props.glyph} size={24} color={props.color} />
    </span>
  );
}

function BottomBar(props: { index: number; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        flex: 'none',
        height: 56,
        backgroundColor: cssColor(theme.colorScheme.surface),
      }}
    >
      {TABS.map((tab, index) => {
        const selected = index === props.index;
        const iconColor = selected ? tab.iconOn() : pick(0xffdddddd, 0xff666666);
        const labelColor = selected ? tab.labelOn : CommonColors.hintGrey;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selected}
            className="vn-button"
            data-testid={`grammar-tab-${index}`}
            onClick={() => props.dispatch(GrammarHomeActionCreator.onTapBottomBar(index))}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
            }}
          >
            <ShadowIcon glyph={tab.glyph} color={iconColor} />
            <span style={{ fontSize: 10, color: cssColor(labelColor) }}>{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}

// Both tabs stay mounted, stacked; the hidden one keeps its scroll position.
function tabStyle(visible: boolean): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    visibility: visible ? 'visible' : 'hidden',
    display: 'flex',
    flexDirection: 'column',
  };
}

function GrammarHomeView(props: {
  state: GrammarHomeState;
  dispatch: Dispatch;
  viewService: ViewService<'left' | 'right'>;
}): ReactNode {
  const theme = useAppTheme();
  const { state, dispatch, viewService } = props;
  return (
    <VnScaffold
      appBar={
        <VnAppBar
          title={state.leftState.homePageModel?.data?.courseName ?? ''}
          centerTitle={false}
          titleSpacing={0}
          actions={[
            <GrammarMapAction
              key="map"
              onTap={() => dispatch(GrammarHomeActionCreator.onTapNavgationItem())}
            />,
          ]}
        />
      }
    >
      <LoadingWrap
        loadingState={state.loadingState}
        onRetry={() => dispatch(GrammarHomeActionCreator.onTapErrorBuild())}
        contentBuilder={() => (
          <div
            data-testid="grammar-home"
            data-content="grammar-home"
            style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
          >
            <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
              <div style={tabStyle(state.tabIndex === 0)} data-testid="grammar-home-left">
                {viewService.buildComponent('left')}
              </div>
              <div style={tabStyle(state.tabIndex === 1)} data-testid="grammar-home-right">
                {viewService.buildComponent('right')}
              </div>
            </div>
            <div
              style={{ height: 0.5, flex: 'none', backgroundColor: cssColor(theme.dividerColor) }}
            />
            <BottomBar index={state.tabIndex} dispatch={dispatch} />
          </div>
        )}
      />
    </VnScaffold>
  );
}

export function grammarHomeView(
  state: GrammarHomeState,
  dispatch: Dispatch,
  viewService: ViewService<'left' | 'right'>,
): ReactNode {
  return <GrammarHomeView state={state} dispatch={dispatch} viewService={viewService} />;
}
