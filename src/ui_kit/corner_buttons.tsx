/*
 * Wraps the shared button in a set of fixed looks. Each component reads the current theme, derives
 * a button theme and a label style from it, and passes the caller's handler and label through, so
 * a theme change restyles the buttons on the next render. They differ only in those two styles, in
 * whether the small size is fixed, optional or not offered, and in whether padding can be set.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../provider/theme_scope';
import { VnOtherTheme } from '../res/other_theme';
import type { EdgeInsets } from '../res/theme_data';
import { VnButton } from './vn_button';

/**
 * Shared by the variants that take their label as a prop; the green button takes children instead.
 */
interface TextButtonProps {
  /** The label view. */
  text: ReactNode;
  onPressed?: () => void;
  padding?: EdgeInsets;
}

/** Pill button in the primary colour. */
export function VnGreenCornerButton(props: {
  children?: ReactNode;
  onPressed?: () => void;
  padding?: EdgeInsets;
  /**
   * Absent counts as false, so the normal size is passed on explicitly.
   */
  small?: boolean;
}): ReactNode {
  const theme = useAppTheme();
  return (
    <VnButton
      onPressed={props.onPressed}
      padding={props.padding}
      small={props.small ?? false}
      buttonTheme={VnOtherTheme.greenCornerBtnTheme(theme)}
      textStyle={theme.textTheme.button}
    >
      {props.children}
    </VnButton>
  );
}

/** Pill button on the surface colour with a thin border. */
export function VnWhiteCornerButton(props: TextButtonProps): ReactNode {
  const theme = useAppTheme();
  // No size is passed here, so the shared button's own default applies. The label uses the size17
  // style rather than the theme's button style, as on the other surface and background coloured
  // variants.
  return (
    <VnButton
      onPressed={props.onPressed}
      padding={props.padding}
      buttonTheme={VnOtherTheme.whiteCornerBtnTheme(theme)}
      textStyle={VnOtherTheme.size17(theme)}
    >
      {props.text}
    </VnButton>
  );
}

/** Pill button in the secondary colour. */
export function VnYellowCornerButton(props: TextButtonProps & { small?: boolean }): ReactNode {
  const theme = useAppTheme();
  return (
    <VnButton
      onPressed={props.onPressed}
      padding={props.padding}
      small={props.small ?? false}
      buttonTheme={VnOtherTheme.yellowCornerBtnTheme(theme)}
      textStyle={theme.textTheme.button}
    >
      {props.text}
    </VnButton>
  );
}

/** Small red pill button, for destructive choices. */
export function VnRedCornerButton(props: { text: ReactNode; onPressed?: () => void }): ReactNode {
  const theme = useAppTheme();
  // The size is fixed to small, and callers cannot set padding on this variant.
  return (
    <VnButton
      onPressed={props.onPressed}
      small
      buttonTheme={VnOtherTheme.redCornerBtnTheme(theme)}
      textStyle={theme.textTheme.button}
    >
      {props.text}
    </VnButton>
  );
}

/** Small pill button in the page background colour. */
export function VnGreyCornerButton(props: TextButtonProps): ReactNode {
  const theme = useAppTheme();
  // Always small, though padding stays adjustable. It uses the general corner theme, which takes
  // the colour as an argument, instead of a theme builder of its own.
  return (
    <VnButton
      onPressed={props.onPressed}
      padding={props.padding}
      small
      buttonTheme={VnOtherTheme.cornerBtnTheme(theme, theme.colorScheme.background)}
      textStyle={VnOtherTheme.size17(theme)}
    >
      {props.text}
    </VnButton>
  );
}

/** Rounded-rectangle button on the surface colour with a thin border. */
export function VnWhiteRectButton(props: TextButtonProps): ReactNode {
  const theme = useAppTheme();
  return (
    <VnButton
      onPressed={props.onPressed}
      padding={props.padding}
      buttonTheme={VnOtherTheme.whiteRectBtnTheme(theme)}
      textStyle={VnOtherTheme.size17(theme)}
    >
      {props.text}
    </VnButton>
  );
}

/** The app's button shape in the secondary colour. */
export function VnYellowRectButton(props: TextButtonProps): ReactNode {
  const theme = useAppTheme();
  // Shares the button label style with the yellow pill but offers no small size.
  return (
    <VnButton
      onPressed={props.onPressed}
      padding={props.padding}
      buttonTheme={VnOtherTheme.yellowRectBtnTheme(theme)}
      textStyle={theme.textTheme.button}
    >
      {props.text}
    </VnButton>
  );
}
