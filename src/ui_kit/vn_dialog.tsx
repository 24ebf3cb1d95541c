/*
 * Builds a modal confirm / cancel dialog and puts it on an overlay stack. `showVnDialog` opens a
 * layer with the dimmed backdrop, and `VnDialog` draws the card inside it, closing that layer
 * through the function it gets from `useCloseOwnLayer`. Taps bubble up to a `TapArea` that fills
 * the layer and stands for "outside", so the buttons have to stop theirs on the way. Title,
 * picture, content and buttons form one column, which goes either into a plain card or into
 * `TopImageCard`.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { useAppTheme } from '../provider/theme_scope';
import { cssColor } from '../res/color';
import { copyWith, type TextStyle, textStyleCss } from '../res/text_style';
import type { AppTheme } from '../res/theme_data';
import { VnGreenCornerButton, VnWhiteCornerButton } from './corner_buttons';
import { insetsSymmetric } from './insets';
import {
  OverlayFill,
  type OverlayHandle,
  type OverlayStack,
  showOverlay,
  useCloseOwnLayer,
} from './overlay';
import type { PreferredSize } from './preferred_size';
import { TapArea } from './tap_area';

export type DialogOrientation = 'landscape' | 'portrait';

export interface VnDialogProps {
  title?: string;
  titleWidget?: ReactNode;
  content?: string;
  contentWidget?: ReactNode;
  confirmText?: string;
  confirmWidget?: ReactNode;
  cancelText?: string;
  /**
   * Off when absent: no cancel button is built, and `cancelText` and `onCancel` have no effect.
   */
  showCancel?: boolean;
  /** The back key and a tap outside the buttons close the dialog. */
  dismissible?: boolean;
  image?: ReactNode;
  /** A picture standing on the card's top edge. */
  topImage?: PreferredSize;
  /** How far `topImage` reaches into the card; half its height when none. */
  topImageOverlap?: number;
  onConfirm?: () => void;
  onCancel?: () => void;
  onDismiss?: () => void;
  /**
   * Only `landscape` puts the buttons side by side; `portrait` and no value both stack them,
   * confirm on top.
   */
  orientation?: DialogOrientation;
  /** Confirm and cancel close the dialog before running their callbacks. */
  autoDismiss?: boolean;
}

/**
 * Keeps a tap on a button from bubbling to the outer `TapArea`, which would dismiss a
 * `dismissible` dialog as if the tap had landed outside.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/**
 * `onSurface` is only the base here: a colour set in `style` replaces it.
 */
function dialogText(theme: AppTheme, style: TextStyle): CSSProperties {
  return textStyleCss(copyWith({ color: theme.colorScheme.onSurface }, style));
}

/** The confirm / cancel dialog with an optional picture. Show it with `showVnDialog`. */
export function VnDialog(props: VnDialogProps): ReactNode {
  const theme = useAppTheme();
  // May be absent, hence the optional call below; dismissing then only runs `onDismiss`.
  const closeLayer = useCloseOwnLayer();
  const dialogTheme = theme.dialogTheme;

  // Shared by the outside tap and the auto-dismissing buttons. `onDismiss` runs while the layer is
  // still open.
  const dismissDialog = () => {
    props.onDismiss?.();
    closeLayer?.();
  };
  // With `autoDismiss` the order is `onDismiss`, close, `onConfirm`. Without it the dialog stays
  // open, and the caller closes it, for example through the handle `showVnDialog` returns.
  const confirmDialog = () => {
    if (props.autoDismiss) dismissDialog();
    props.onConfirm?.();
  };
  const cancelDialog = () => {
    if (props.autoDismiss) dismissDialog();
    props.onCancel?.();
  };

  const landscape = props.orientation === 'landscape';
  const buttonPadding = landscape ? insetsSymmetric({ horizontal: 10, vertical: 6 }) : undefined;
  // A custom widget brings no press handling of its own, so its `TapArea` confirms. Around the
  // stock button the `TapArea` only stops the tap: confirming there too would run `onConfirm`
  // twice for one press.
  const confirm =
    props.confirmWidget !== undefined ? (
      <TapArea
        onTap={(event) => {
          event.stopPropagation();
          confirmDialog();
        }}
      >
        {props.confirmWidget}
      </TapArea>
    ) : (
      <TapArea onTap={stop} style={{ display: 'flex', flexDirection: 'column' }}>
        <VnGreenCornerButton onPressed={confirmDialog} padding={buttonPadding}>
          {props.confirmText ?? '确定'}
        </VnGreenCornerButton>
      </TapArea>
    );
  const cancel = props.showCancel ? (
    <TapArea onTap={stop} style={{ display: 'flex', flexDirection: 'column' }}>
      <VnWhiteCornerButton
        text={props.cancelText ?? '取消'}
        onPressed={cancelDialog}
        padding={buttonPadding}
      />
    </TapArea>
  ) : null;
  // In a row, confirm and cancel share the width equally with a gap of 20 between them; without
  // cancel the gap goes too and confirm fills the row.
  const buttons = landscape ? (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      <div style={{ flex: 1 }}>{confirm}</div>
      {cancel && <div style={{ width: 20, flex: 'none' }} />}
      {cancel && <div style={{ flex: 1 }}>{cancel}</div>}
    </div>
  ) : (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {confirm}
      {cancel}
    </div>
  );

  // Tested against `undefined`, not for emptiness: an empty `title` still draws its block, which
  // keeps the height of one line.
  const hasTitle = props.title !== undefined || props.titleWidget !== undefined;
  const hasContent = props.content !== undefined || props.contentWidget !== undefined;
  const column = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {hasTitle && (
        <div
          data-testid="dialog-title"
          style={{
            marginTop: 10,
            textAlign: 'center',
            minHeight: '1.2em',
            ...dialogText(theme, dialogTheme.titleTextStyle),
          }}
        >
          {props.titleWidget ?? props.title}
        </div>
      )}
      {props.image !== undefined && (
        <div style={{ marginTop: 15, display: 'flex', justifyContent: 'center' }}>
          {props.image}
        </div>
      )}
      {hasContent && (
        <div
          style={{
            padding: 15,
            textAlign: 'center',
            ...dialogText(theme, dialogTheme.contentTextStyle),
          }}
        >
          {props.contentWidget ?? props.content}
        </div>
      )}
      <div style={{ padding: '0 20px 20px' }}>{buttons}</div>
    </div>
  );

  // `TopImageCard` sets no limit on its own height, so the wrapper at the end of this function
  // scrolls it, moving the picture and the card together.
  const card = props.topImage ? (
    <TopImageCard image={props.topImage} overlap={props.topImageOverlap}>
      {column}
    </TopImageCard>
  ) : (
    <div
      role="dialog"
      style={{
        backgroundColor: cssColor(dialogTheme.backgroundColor),
        borderRadius: dialogTheme.shape.radius,
        boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2), 0 24px 38px rgba(0, 0, 0, 0.14)',
        minWidth: 280,
        width: '100%',
        boxSizing: 'border-box',
        // The card scrolls itself, so its shadow is drawn whole outside it.
        maxHeight: '100%',
        overflowY: 'auto',
      }}
    >
      {column}
    </div>
  );

  // Every tap that no button takes, on the card or around it, is a tap "outside".
  return (
    <TapArea
      testId="vn-dialog"
      onTap={() => {
        if (props.dismissible) dismissDialog();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px 40px',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          maxWidth: 560,
          width: '100%',
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {props.topImage ? <div style={{ minHeight: 0, overflowY: 'auto' }}>{card}</div> : card}
      </div>
    </TapArea>
  );
}

/**
 * Draws the picture over the card's top edge. With a picture 100 high and an overlap of 30, the
 * card starts 70 down and pads its top by 30, so the content begins at 100, just below the
 * picture. The bottom margin of 70 mirrors the top one and keeps the card itself centred.
 */
function TopImageCard(props: {
  image: PreferredSize;
  overlap?: number;
  children: ReactNode;
}): ReactNode {
  const theme = useAppTheme();
  const h = props.image.height;
  // An explicit 0 is kept, which stands the picture wholly above the card.
  const o = props.overlap ?? h / 2;
  return (
    <div
      role="dialog"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          alignSelf: 'stretch',
          margin: `${h - o}px 0`,
          paddingTop: o,
          backgroundColor: cssColor(theme.dialogTheme.backgroundColor),
          borderRadius: 8,
        }}
      >
        {props.children}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          height: h,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {props.image.child}
      </div>
    </div>
  );
}

/**
 * Shows a `VnDialog` on the page's overlay stack over a dimmed screen. The back key closes it
 * (running no callback) only when it is `dismissible`.
 */
export function showVnDialog(stack: OverlayStack, props: VnDialogProps): OverlayHandle {
  return showOverlay(stack, {
    name: 'dialog',
    onBack: (handle) => {
      if (props.dismissible) handle.close();
    },
    // Draws from the props of this one call; a later render of the caller does not update a dialog
    // that is already open.
    render: () => (
      <OverlayFill>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: 'rgba(0, 0, 0, 0.54)',
            animation: 'vn-fade-in 150ms linear',
          }}
        >
          <VnDialog {...props} />
        </div>
      </OverlayFill>
    ),
  });
}
