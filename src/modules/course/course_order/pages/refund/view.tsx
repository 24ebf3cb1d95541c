/*
 * Draws the refund page of a course order: an app bar, a step bar and one body chosen by
 * `state.stepIndex`. Step 0 shows the form, and any other step hands the body to the
 * `bottomComponent` slot. The form keeps no state of its own: a tap on the reason row opens a
 * sheet over `state.reasons`, and the chosen reason goes out as an action and is shown again from
 * `state.selectedReason`. The text box works on `state.reasonController`, and the refund button
 * only dispatches.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../../../../framework';
import type { RefundItem } from '../../../../../models/course/course_order/course_order_refund';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { pick } from '../../../../../res/colors';
import { AppIcon } from '../../../../../res/icons/app_icon';
import { copyWith, textStyleCss } from '../../../../../res/text_style';
import { type OverlayStack, useCloseOwnLayer } from '../../../../../ui_kit/overlay';
import { showVnModalBottomSheet } from '../../../../../ui_kit/sheet_dialogs';
import { TapArea } from '../../../../../ui_kit/tap_area';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { UiUtil } from '../../../../../utils/uiutils';
import { CourseOrderRefundActionCreator as A } from './action';
import { RefundButton } from './refund_button';
import type { CourseOrderRefundState } from './state';
import { RefundStepBar } from './step_bar';
import { SuggestionBox } from './suggestion_box';

const FORWARD_ARROW = 58931;
/** "(必填)" on the dark page #323943: its red #641C20 read 1.04:1 there, this red 3.0:1. */
const REQUIRED_DARK = 0xffd15c62;

/**
 * Lists the reasons with a divider above each row except the first. A reason without a `reasonkey`
 * is keyed by its position, so the second row would get "at-1".
 */
function ReasonSheet(props: { reasons: readonly RefundItem[]; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  const close = useCloseOwnLayer();
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      {props.reasons.map((reason, index) => (
        <div key={reason.reasonkey ?? `at-${index}`}>
          {index > 0 ? (
            <div style={{ height: 1, backgroundColor: cssColor(theme.dividerColor) }} />
          ) : null}
          <TapArea
            onTap={() => {
              // Closes the sheet's own layer before the choice is dispatched. The hook may give no
              // closer, and then the choice is still dispatched.
              close?.();
              props.dispatch(A.didSelectRefundItemAction(reason));
            }}
            style={{
              padding: '10px 0',
              textAlign: 'center',
              ...textStyleCss(theme.textTheme.bodyText2),
            }}
          >
            {reason.reasonValue}
          </TapArea>
        </div>
      ))}
    </div>
  );
}

/**
 * The reason row has three cases. With a selected reason it shows that reason's text. Without one
 * it reads "加载中...", whether or not `reasonsArrived` is set, and only the `content` marker tells
 * these two apart: "refund-reasons-empty" after arrival, undefined before. A selected reason whose
 * `reasonValue` is null also falls back to the loading text.
 */
function RefundForm(props: {
  state: CourseOrderRefundState;
  dispatch: Dispatch;
  overlays: OverlayStack;
}): ReactNode {
  const { state, dispatch } = props;
  const theme = useAppTheme();
  const body = copyWith(theme.textTheme.bodyText2, { color: theme.colorScheme.onSurface });
  const surface = cssColor(theme.colorScheme.surface);
  const openReasons = () => {
    // An empty list covers both reasons that have not arrived and an answer without any, so both
    // get the network message and no sheet opens.
    if (state.reasons.length === 0) {
      UiUtil.showSnackBar('网络出错，请重试');
      return;
    }
    // The sheet is given the list of the render in which the row was tapped, and `dispatch` is
    // handed in as a prop so that a choice reaches this page's store.
    showVnModalBottomSheet(
      <ReasonSheet reasons={state.reasons} dispatch={dispatch} />,
      props.overlays,
      200,
    );
  };
  // `minHeight: 0` lets this flex column shrink below its content height. The refund action
  // carries no payload, so the chosen reason and the typed text are not passed along from here.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ ...textStyleCss(body), margin: '3px 0 11px 21px' }}>
        选择退款原因
        <span style={{ color: cssColor(pick(0xfffa4751, REQUIRED_DARK)) }}>{'  (必填)'}</span>
      </div>
      <TapArea
        testId="refund-reason"
        content={
          state.selectedReason
            ? 'refund-reasons'
            : state.reasonsArrived
              ? 'refund-reasons-empty'
              : undefined
        }
        onTap={openReasons}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '12px 19px 12px 21px',
          backgroundColor: surface,
          ...textStyleCss(body),
        }}
      >
        <span style={{ flex: 1 }}>{state.selectedReason?.reasonValue ?? '加载中...'}</span>
        <AppIcon codePoint={FORWARD_ARROW} size={18} color={0xffb5b5b5} />
      </TapArea>
      <div style={{ ...textStyleCss(body), margin: '12px 0 0 21px' }}>请给我们建议</div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          marginTop: 12,
          backgroundColor: surface,
        }}
      >
        <p
          style={{
            ...textStyleCss(copyWith(theme.textTheme.subtitle2, { color: theme.hintColor })),
            margin: 0,
            padding: '8px 16px 11px 20px',
          }}
        >
          我们希望本课程能够帮助你获得切实的提高，如果你觉得我们有哪些地方做得不够到位，请在下方尽情吐槽。
        </p>
        <SuggestionBox controller={state.reasonController} />
        <div style={{ flex: 1, minHeight: 16 }} />
        <RefundButton label="退款" onPressed={() => dispatch(A.onClickRefundAction())} />
      </div>
    </div>
  );
}

/**
 * The overlay stack comes from `viewService` and is passed down to the form, which needs it to
 * open the reason sheet.
 */
export function CourseOrderRefundView(props: {
  state: CourseOrderRefundState;
  dispatch: Dispatch;
  viewService: ViewService<'bottomComponent'>;
}): ReactNode {
  const { state, dispatch, viewService } = props;
  const theme = useAppTheme();
  // One colour serves both the title and the leading part of the bar, so the two stay alike in
  // light and dark mode.
  const titleColor = pick(0xffffffff, 0xffdddddd);
  return (
    <VnScaffold
      appBar={
        <VnAppBar
          title={
            <span style={textStyleCss(copyWith(theme.textTheme.headline6, { color: titleColor }))}>
              {state.title}
            </span>
          }
          leadingColors={titleColor}
          backgroundColor={theme.primaryColor}
        />
      }
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <RefundStepBar state={state} />
        {state.stepIndex === 0 ? (
          <RefundForm state={state} dispatch={dispatch} overlays={viewService.overlays} />
        ) : (
          viewService.buildComponent('bottomComponent')
        )}
      </div>
    </VnScaffold>
  );
}
