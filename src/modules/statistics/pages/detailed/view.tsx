/*
 * Draws the detailed word lists screen: an app bar with the top tabs and the cover switch, above
 * the page of the selected tab. The tab controller held in the page state is shared by the bar and
 * the pages; both subscribe to its index, so a tap on a tab redraws the two together without an
 * action. The switch takes the other way: it dispatches an action, and the new `hideChinese` comes
 * back through the state and is handed to the content views. Nothing is drawn while the state has
 * no controller.
 */
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import type { Dispatch } from '../../../../framework';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import type { TabController } from '../../../../ui_kit/tab_controller';
import { VnAppBar } from '../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../ui_kit/vn_scaffold';
import { UiUtil } from '../../../../utils/uiutils';
import { DetailedContentView } from '../../widget/detailed/detailed_content_body';
import { TodayDetailedSourceActionCreator } from './action';
import type { TodayDetailedSourceState } from './state';

/**
 * Titles serve as React keys, so they must differ from each other. The position of a title is the
 * index given to the controller, which makes the order of `tabTitles` match that of
 * `detailedTypes` in `TopPages`.
 */
function TopTabs(props: { titles: readonly string[]; controller: TabController }): ReactNode {
  const theme = useAppTheme();
  const { controller } = props;
  // The snapshot is a plain number, so React redraws when the index differs and not on a
  // notification that leaves it unchanged.
  const index = useSyncExternalStore(controller.subscribeValue, () => controller.index);
  const onPrimary = cssColor(theme.colorScheme.onPrimary);
  return (
    <div
      role="tablist"
      data-testid="top-tabs"
      style={{ width: 200, height: 45, margin: '0 auto', display: 'flex' }}
    >
      {props.titles.map((title, i) => {
        // The selected title grows from 15 to 17 and shows its underline. The others keep a
        // transparent border of the same 2px, so the underline takes up the same room in both
        // cases.
        const on = i === index;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={on}
            className="vn-button"
            onClick={() => {
              controller.animateTo(i);
              controller._settle(i);
            }}
            style={{
              flex: 1,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              color: onPrimary,
              fontSize: on ? 17 : 15,
            }}
          >
            <span
              style={{
                paddingBottom: 4,
                borderBottom: on ? `2px solid ${onPrimary}` : '2px solid transparent',
              }}
            >
              {title}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The small switch of "遮挡释义": 34 × 15 with a knob of 13. */
function CoverSwitch(props: { on: boolean; onToggle: () => void }): ReactNode {
  // The knob's left edge moves from 1 to 20: 34 − 13 − 1 = 20 leaves the same gap of 1 on the
  // right as on the left. Vertically 15 − 13 leaves 1 above and 1 below.
  const theme = useAppTheme();
  const dark = UiUtil.isDark(theme);
  // The on colour is the same in both themes; dark mode changes just the off colour.
  const track = props.on ? '#2E8867' : dark ? '#969EA4' : '#D8E3EB';
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.on}
      aria-label="遮挡释义"
      className="vn-button"
      onClick={props.onToggle}
      style={{
        position: 'relative',
        width: 34,
        height: 15,
        borderRadius: 7.5,
        backgroundColor: track,
        transition: 'background-color 200ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 1,
          left: props.on ? 20 : 1,
          width: 13,
          height: 13,
          borderRadius: 6.5,
          backgroundColor: '#ffffff',
          transition: 'left 200ms',
        }}
      />
    </button>
  );
}

/**
 * Hidden pages stay mounted under `display: none`, so the React state inside them survives a
 * change of tab. They also keep receiving new props, such as `hideChinese`.
 */
function TopPages(props: {
  state: TodayDetailedSourceState;
  controller: TabController;
}): ReactNode {
  const { state, controller } = props;
  const index = useSyncExternalStore(controller.subscribeValue, () => controller.index);
  // A top tab is built when first shown, then kept while hidden.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Setting state while rendering makes React render this component again at once, before its
  // children. The `has` test ends that loop, and the copied set is needed because React compares
  // by reference. Starting at tab 0 the set is {0}; choosing tab 1 gives {0, 1}, and going back to
  // 0 changes nothing.
  if (!shown.has(index)) setShown(new Set([...shown, index]));
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {state.detailedTypes.map((type, i) =>
        shown.has(i) ? (
          <div
            key={type}
            data-testid="top-page"
            data-type={type}
            style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
          >
            <DetailedContentView
              detailedType={type}
              segmentTitles={state.segmentTitles}
              wordTypes={state.wordTypes}
              hideChinese={state.hideChinese}
              bookIndex={state.bookIndex}
              eventBus={state.eventBus}
            />
          </div>
        ) : null,
      )}
    </div>
  );
}

/**
 * Returns an element instead of calling hooks itself, so the hooks belong to `DetailedScreen` and
 * follow its own lifetime.
 */
export function todayDetailedView(state: TodayDetailedSourceState, dispatch: Dispatch): ReactNode {
  return <DetailedScreen state={state} dispatch={dispatch} />;
}

function DetailedScreen(props: { state: TodayDetailedSourceState; dispatch: Dispatch }): ReactNode {
  const { state, dispatch } = props;
  const theme = useAppTheme();
  const dark = UiUtil.isDark(theme);
  const controller = state.tabController;
  // This exit has to stay below the hooks above, since React needs the same hooks on each render.
  // Past it the controller is known to be non-null, as both children require.
  if (!controller) return null;
  const cover = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 3,
        paddingRight: 12,
        color: cssColor(theme.colorScheme.onPrimary),
      }}
    >
      <span style={{ fontSize: 11 }}>遮挡释义</span>
      <CoverSwitch
        on={state.hideChinese}
        onToggle={() => dispatch(TodayDetailedSourceActionCreator.didHideChineseDetailed())}
      />
    </div>
  );
  return (
    <VnScaffold
      appBar={
        <VnAppBar
          backgroundColor={dark ? 0xff2d343e : 0xff45dc94}
          elevation={0}
          leadingColors={0xffffffff}
          title={<TopTabs titles={state.tabTitles} controller={controller} />}
          actions={[cover]}
        />
      }
    >
      <TopPages state={state} controller={controller} />
    </VnScaffold>
  );
}
