/*
 * Builds the punch-in dialogs and puts them on the overlay stack the caller passes in. Each `show`
 * function returns at once and gives its answer later through the callbacks. The card dialog can
 * be left by a tap outside, while the grand-slam and bean dialogs share a frame whose barrier
 * ignores taps. Buttons that end a dialog close its own layer first and then run the callback. The
 * bean word arrives as a ready string, because finding it out is asynchronous and these functions
 * are not.
 */
import type { ReactNode } from 'react';
import type { OverlayStack } from '../../../../framework/overlay_stack';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { CommonColors } from '../../../../res/colors';
import { VnOtherTheme } from '../../../../res/other_theme';
import { textStyleCss } from '../../../../res/text_style';
import { VnYellowCornerButton } from '../../../../ui_kit/corner_buttons';
import { OverlayFill, showOverlay, useCloseOwnLayer } from '../../../../ui_kit/overlay';
import { TapArea } from '../../../../ui_kit/tap_area';
import { showVnDialog } from '../../../../ui_kit/vn_dialog';
import { UiUtil } from '../../../../utils/uiutils';
import { PunchCalendarImages } from './images/punch_calendar_images';

// The dialogs of the punch-in: the make-up question, the card dialog, the grand-slam and bean
// dialogs. They only draw and report taps; the page's effect decides what a tap does.

/** A picture dimmed in dark mode; `asset` names it for tests and the shared record. */
function Picture(props: { src: string; asset: string; size?: number }): ReactNode {
  const theme = useAppTheme();
  return (
    <img
      src={props.src}
      alt=""
      draggable={false}
      data-asset={props.asset}
      width={props.size}
      height={props.size}
      style={{ opacity: UiUtil.isDark(theme) ? 0.7 : 1 }}
    />
  );
}

/** "你当前拥有N张补签卡，是否补签？" with "是" and "否"; "是" runs `onUse` after closing. */
export function showRepairCardAlert(stack: OverlayStack, count: number, onUse: () => void): void {
  showVnDialog(stack, {
    title: `你当前拥有${count}张补签卡，是否补签？`,
    image: <Picture src={PunchCalendarImages.punchRepairAlert} asset="punch_repair_alert.png" />,
    confirmText: '是',
    cancelText: '否',
    showCancel: true,
    autoDismiss: true,
    onConfirm: onUse,
  });
}

/**
 * Shows the card count and offers two ways to get more. The count is fixed when the dialog is
 * shown; a later change does not reach an open dialog.
 */
function CardDialog(props: {
  count: number;
  beanWord: string;
  onGrandSlam: () => void;
  onExchange: () => void;
}): ReactNode {
  const theme = useAppTheme();
  // The hook finds the layer this component is rendered in, so `CardDialog` has to be rendered
  // inside an overlay. The result may be missing, hence the optional calls.
  const close = useCloseOwnLayer();
  const dark = UiUtil.isDark(theme);
  // A plain function and not a component: it uses no hooks of its own and shares `theme` and
  // `close` with the dialog.
  const row = (text: string, button: string, onTap: () => void) => (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        marginTop: 14,
      }}
    >
      <span style={textStyleCss(VnOtherTheme.size14(theme))}>{text}</span>
      <VnYellowCornerButton
        small
        text={button}
        onPressed={() => {
          // Closing comes before the callback, so whatever the callback opens is not started while
          // this dialog still awaits its close.
          close?.();
          onTap();
        }}
      />
    </div>
  );
  return (
    <div
      role="dialog"
      data-testid="repair-card-dialog"
      style={{ width: 280, borderRadius: 8, overflow: 'hidden' }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '20px 0 16px',
          backgroundColor: dark ? '#2B3138' : '#F2F3F5',
        }}
      >
        <Picture src={PunchCalendarImages.punchRepairAlert} asset="punch_repair_alert.png" />
        <div style={{ marginTop: 10, ...textStyleCss(VnOtherTheme.size14(theme)) }}>
          拥有补签卡数量：
          <span data-testid="repair-card-count" style={{ fontSize: 22, fontWeight: 600 }}>
            {props.count}
          </span>
        </div>
      </div>
      <div
        style={{
          padding: '16px 20px 22px',
          backgroundColor: cssColor(theme.colorScheme.surface),
        }}
      >
        <div style={textStyleCss(VnOtherTheme.size13Grey(theme))}>怎样获得补签卡？</div>
        {row('1.参加打卡大满贯活动', '去参加', props.onGrandSlam)}
        {row(`2.Kavi${props.beanWord}兑换`, '去兑换', props.onExchange)}
      </div>
    </div>
  );
}

/** The card count and the two ways to more cards; a tap outside closes it. */
export function showRepairCardDialog(
  stack: OverlayStack,
  props: { count: number; beanWord: string; onGrandSlam: () => void; onExchange: () => void },
): void {
  // The props are captured when the dialog is shown and spread into `CardDialog` as they are.
  showOverlay(stack, {
    name: 'repair_card_dialog',
    // The back action closes this dialog without running either callback, just like a tap on the
    // barrier.
    onBack: (handle) => handle.close(),
    render: () => (
      <OverlayFill>
        <DialogBarrier dismissible>
          <CardDialog {...props} />
        </DialogBarrier>
      </OverlayFill>
    ),
  });
}

/**
 * Covers the whole layer with a dimmed area and centres the dialog on it. A tap on the dimmed part
 * closes the layer if `dismissible` is set and otherwise does nothing. A click inside the dialog
 * would bubble up to the barrier too, so the inner element stops it; without that, pressing blank
 * space in the card dialog would close it.
 */
function DialogBarrier(props: { dismissible: boolean; children: ReactNode }): ReactNode {
  const close = useCloseOwnLayer();
  return (
    <TapArea
      testId="dialog-barrier"
      onTap={props.dismissible ? () => close?.() : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'rgba(0, 0, 0, 0.54)',
        animation: 'vn-fade-in 150ms linear',
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps taps inside off the barrier */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: keeps taps inside off the barrier */}
      <div onClick={(event) => event.stopPropagation()}>{props.children}</div>
    </TapArea>
  );
}

/**
 * The button is the one control here that closes the dialog. `head` and `body` are drawn as given,
 * so a control inside them, such as the info button of the grand-slam body, does not close it by
 * itself.
 */
function KnownDialog(props: { head: ReactNode; body: ReactNode; onKnown: () => void }): ReactNode {
  const theme = useAppTheme();
  const close = useCloseOwnLayer();
  return (
    <div
      role="dialog"
      data-testid="punch-dialog"
      style={{
        width: 280,
        borderRadius: 8,
        overflow: 'hidden',
        backgroundColor: cssColor(theme.colorScheme.surface),
      }}
    >
      <div style={{ padding: '24px 20px 20px', textAlign: 'center' }}>
        {props.head}
        {props.body}
      </div>
      <button
        type="button"
        className="vn-button"
        onClick={() => {
          // The layer is closed before `onKnown` runs, so a callback that shows the next dialog
          // does so after this one was told to close.
          close?.();
          props.onKnown();
        }}
        style={{
          display: 'block',
          width: '100%',
          height: 45,
          borderTop: `1px solid ${cssColor(theme.dividerColor)}`,
          color: cssColor(theme.primaryColor),
          fontSize: 16,
        }}
      >
        知道了
      </button>
    </div>
  );
}

/** The common frame: head, body and "知道了", which closes it and runs `onKnown`. */
function showKnownDialog(
  stack: OverlayStack,
  head: ReactNode,
  body: ReactNode,
  onKnown: () => void,
): void {
  // Unlike the card dialog, this one passes no `onBack` handler and makes its barrier ignore taps,
  // so `onKnown` runs from the button alone.
  showOverlay(stack, {
    name: 'punch_dialog',
    render: () => (
      <OverlayFill>
        <DialogBarrier dismissible={false}>
          <KnownDialog head={head} body={body} onKnown={onKnown} />
        </DialogBarrier>
      </OverlayFill>
    ),
  });
}

/**
 * Picks the picture by streak length, each limit belonging to the higher step: 14 gives the notify
 * picture, 15 to 24 the earn picture, and 25 or more the success picture. `SlamBody` tests the
 * same limits, 15 and 25, for its text; change them together or picture and words will disagree.
 */
function slamPicture(days: number): { src: string; asset: string } {
  if (days < 15) return { src: PunchCalendarImages.slamImgNotify, asset: 'slam_img_notify.png' };
  if (days < 25) return { src: PunchCalendarImages.slamImgEarn, asset: 'slam_img_earn.png' };
  return { src: PunchCalendarImages.slamImgSuccess, asset: 'slam_img_success.png' };
}

function Accent(props: { children: ReactNode }): ReactNode {
  return <span style={{ color: cssColor(CommonColors.essayPieJunior) }}>{props.children}</span>;
}

/**
 * Chooses among three texts by `days` and puts a title with an info button above them. The info
 * button calls `onInfo` and leaves the dialog open.
 */
function SlamBody(props: { days: number; beanWord: string; onInfo: () => void }): ReactNode {
  const theme = useAppTheme();
  const { days } = props;
  let text: ReactNode;
  // Below 15 the text names the current day and the goal: a streak of 7 reads 连续打卡第7天哟, followed
  // by the fixed target of 25 days.
  if (days < 15) {
    text = (
      <>
        {`连续打卡第${days}天哟`}
        <br />
        坚持连续打卡<Accent>25</Accent>天，获大礼包
      </>
    );
  } else if (days < 25) {
    // From 15 to 24 the text tells of 50 beans. The amount is part of the text and not taken from
    // the props, so it does not follow a changed reward.
    text = (
      <>
        已坚持连续打卡<Accent>{days}</Accent>天，{`恭喜获得50Kavi${props.beanWord}`}
      </>
    );
  } else {
    // From 25 on the text tells of the make-up card, and a longer streak such as 40 still lands
    // here with its own number.
    text = (
      <>
        已坚持连续打卡<Accent>{days}</Accent>天，恭喜获得补签卡奖励
      </>
    );
  }
  // The title has two forms where the text has three: at 20 days the bean text appears under the
  // ordinary title, and 成功 is added from 25 on.
  return (
    <div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 4,
          margin: '12px 0 8px',
          fontSize: 17,
          fontWeight: 600,
        }}
      >
        <span data-testid="slam-title">{days < 25 ? '打卡大满贯' : '打卡大满贯成功'}</span>
        <button
          type="button"
          className="vn-button"
          aria-label="打卡大满贯活动"
          onClick={props.onInfo}
          style={{ display: 'flex', padding: 0 }}
        >
          <img src={PunchCalendarImages.slamInfo} alt="" data-asset="slam_info.png" />
        </button>
      </div>
      <div
        data-testid="slam-text"
        style={{ ...textStyleCss(VnOtherTheme.size13Grey(theme)), lineHeight: 1.6 }}
      >
        {text}
      </div>
    </div>
  );
}

/** The grand-slam dialog for a streak of `days`. */
export function showSlamAlert(
  stack: OverlayStack,
  props: { days: number; beanWord: string; onInfo: () => void; onKnown: () => void },
): void {
  // The picture and the body get the same `days`, which keeps them on the same step.
  const picture = slamPicture(props.days);
  showKnownDialog(
    stack,
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <Picture src={picture.src} asset={picture.asset} size={150} />
    </div>,
    <SlamBody days={props.days} beanWord={props.beanWord} onInfo={props.onInfo} />,
    props.onKnown,
  );
}

/** The bean dialog: "打卡" over "Kavi豆+5". */
export function showBeanDialog(
  stack: OverlayStack,
  props: { kvd: number; beanWord: string; onKnown: () => void },
): void {
  // The amount is written after a fixed plus sign: `kvd` 5 with the word 豆 gives Kavi豆+5. The
  // dialog just displays it and does not change any balance.
  showKnownDialog(
    stack,
    <div style={{ fontSize: 18, fontWeight: 600 }}>打卡</div>,
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 6,
        marginTop: 16,
      }}
    >
      <img src={PunchCalendarImages.kavidou} alt="" data-asset="kavidou.png" />
      <Accent>{`Kavi${props.beanWord}+${props.kvd}`}</Accent>
    </div>,
    props.onKnown,
  );
}
