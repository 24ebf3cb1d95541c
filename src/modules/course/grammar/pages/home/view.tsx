/*
 * Builds the frame of the grammar home: an app bar with the course name, the loading or error
 * state, and the two tabs. LoadingWrap gets loadingState and the builder of the content, and a
 * retry goes back to the effect as onTapErrorBuild. HomeTabs takes the chosen index from the
 * state, so a tap changes that index only after its action has passed through the effect and the
 * reducer.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../../../../framework';
import type { Color } from '../../../../../res/color';
import { CommonColors, pick } from '../../../../../res/colors';
import { AppIcon } from '../../../../../res/icons/app_icon';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { type HomeTab, HomeTabs, ShadowIcon } from '../../../course_base/home_tabs';
import { GrammarMapAction } from '../grammar_header';
import { GrammarHomeActionCreator } from './action';
import type { GrammarHomeState } from './state';

interface TabSpec {
  label: string;
  glyph: number;
  /**
   * A function, so the pick between the two colours is made while drawing and not once when the
   * module loads.
   */
  iconOn: () => Color;
  labelOn: Color;
}

/**
 * The order fixes the tab index: it must match slots in homeTabs and the 0 and 1 of tabIndex.
 */
const TABS: readonly TabSpec[] = [
  { label: '学习', glyph: 58907, iconOn: () => pick(0xff6e9aff, 0xff4d6cb3), labelOn: 0xff4a85ff },
  { label: '我的', glyph: 58909, iconOn: () => pick(0xfffe5064, 0xffb36049), labelOn: 0xffff8968 },
];

function homeTabs(viewService: ViewService<'left' | 'right'>): HomeTab[] {
  const slots = ['left', 'right'] as const;
  return TABS.map((tab, index) => ({
    label: tab.label,
    testId: `grammar-tab-${index}`,
    labelColor: (selected) => (selected ? tab.labelOn : CommonColors.hintGrey),
    icon: (selected) => {
      const color = selected ? tab.iconOn() : pick(0xffdddddd, 0xff666666);
      return (
        <ShadowIcon color={color} radius={12} offset={4} opacity={0.3}>
          <AppIcon codePoint={tab.glyph} size={24} color={color} />
        </ShadowIcon>
      );
    },
    // buildComponent runs when page is called, not when the tab list is made. The fallback is
    // there for the type of an indexed read; with two tabs and two slots it is not reached.
    page: () => viewService.buildComponent(slots[index] ?? 'left'),
    pageTestId: `grammar-home-${slots[index]}`,
  }));
}

function GrammarHomeView(props: {
  state: GrammarHomeState;
  dispatch: Dispatch;
  viewService: ViewService<'left' | 'right'>;
}): ReactNode {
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
            <HomeTabs
              tabs={homeTabs(viewService)}
              index={state.tabIndex}
              onTap={(index) => dispatch(GrammarHomeActionCreator.onTapBottomBar(index))}
              barHeight={56}
              labelSize={10}
              pages="stacked"
              divider
            />
          </div>
        )}
      />
    </VnScaffold>
  );
}

/**
 * A plain function of state, dispatch and viewService; the element it returns lets React treat
 * GrammarHomeView as a component.
 */
export function grammarHomeView(
  state: GrammarHomeState,
  dispatch: Dispatch,
  viewService: ViewService<'left' | 'right'>,
): ReactNode {
  return <GrammarHomeView state={state} dispatch={dispatch} viewService={viewService} />;
}
