/*
 * Supplies the shared frame of the listening pages: a scaffold with a picture header, a title
 * between two fading lines, and a thin progress bar. The page's children are laid out in a column
 * below a transparent app bar, over the picture. Which picture appears depends on the app theme.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { CommonColors } from '../../../../res/colors';
import { ProgressView } from '../../../../ui_kit/progress_view';
import { VnAppBar } from '../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../ui_kit/vn_scaffold';
import { UiUtil } from '../../../../utils/uiutils';
import { ListenImages } from './listen_images';

const WHITE = 0xffffffff;

/** The header picture of the listening pages, in the theme's look. */
export function useListenTopBackground(): string {
  return UiUtil.isDark(useAppTheme())
    ? ListenImages.topBackgroundNight
    : ListenImages.topBackground;
}

/** A listening page whose top shows the header picture behind a clear app bar. */
export function ListenHead(props: { children?: ReactNode; title?: ReactNode }): ReactNode {
  // The picture lies inside the scrolling box, so it moves away with the content. The wrapper
  // after it is positioned too, which makes the app bar and children paint above the picture
  // instead of under it.
  const background = useListenTopBackground();
  // Only published as a data attribute on the scrolling box; nothing in this component paints with
  // it.
  const statusBar = CommonColors._isDark ? 0xff3c2f76 : 0xff7c65ff;
  return (
    <VnScaffold>
      <div
        data-status-bar-color={cssColor(statusBar)}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
      >
        <img
          src={background}
          alt=""
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', display: 'block' }}
        />
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
          <VnAppBar
            title={props.title}
            backgroundColor={0x00000000}
            elevation={0}
            leadingColors={WHITE}
          />
          {props.children}
        </div>
      </div>
    </VnScaffold>
  );
}

function FadingLine({ reverse }: { reverse?: boolean }): ReactNode {
  // Built anew on each render, so the in-place `reverse` below cannot carry over into the next
  // one.
  const colors = ['rgba(200, 200, 200, 0)', cssColor(0xff979797)];
  // The plain line runs from clear to grey and the reversed one from grey to clear, so both are
  // strongest next to the pill and fade outwards.
  if (reverse) colors.reverse();
  return (
    <div
      style={{
        width: 100,
        height: 1,
        flex: 'none',
        background: `linear-gradient(to right, ${colors.join(', ')})`,
      }}
    />
  );
}

/** A centred title in a pill between two fading lines. */
export function SpecialTitle({ label }: { label: ReactNode }): ReactNode {
  return (
    <div
      data-testid="special-title"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}
    >
      <FadingLine />
      <div
        style={{
          border: `0.5px solid ${cssColor(0xffb5b5b5)}`,
          borderRadius: 13.75,
          padding: '3px 12px',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </div>
      <FadingLine reverse />
    </div>
  );
}

/** The yellow gradient bar of a task's progress, 4 high. */
export function GradientProgress({ value }: { value: number }): ReactNode {
  // `value` is handed on unchanged, with no clamping here. The task rows use it as a fraction,
  // where 1 stands for a full bar.
  const theme = useAppTheme();
  return (
    <ProgressView
      value={value}
      height={4}
      backgroundColor={theme.dividerColor}
      progressGradient={{
        colors: [CommonColors.barViewLightYellowColor, CommonColors.barViewDarkYellowColor],
      }}
    />
  );
}
