/*
 * Draws one tile of a training group, with its state deciding the fill, the label colour and the
 * badge. The tile in progress has a fill of its own, while the others take the theme's background.
 * Only a completed tile carries the check icon.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { CommonColors } from '../../../../res/colors';
import { gridCellOutline } from '../../../../ui_kit/grid_cell_outline';
import { TapArea } from '../../../../ui_kit/tap_area';
import { CompleteIcon } from './complete_icon';

/**
 * The constant and the type below share a name, so `TrainItemType` works both as a value and as
 * the union of its three strings. A state added here joins the type by itself.
 */
export const TrainItemType = {
  TYPE_LOCK: 'TYPE_LOCK',
  TYPE_ING: 'TYPE_ING',
  TYPE_COMPLETE: 'TYPE_COMPLETE',
} as const;
export type TrainItemType = (typeof TrainItemType)[keyof typeof TrainItemType];

/** A numbered 56 × 56 training-group tile; every tap reaches `onTap`, whatever the state. */
export function TrainGroupItem(props: {
  label: string;
  type: TrainItemType;
  onTap: () => void;
}): ReactNode {
  const theme = useAppTheme();
  const { type } = props;
  const fill = type === TrainItemType.TYPE_ING ? 0xffeceaff : theme.backgroundColor;
  // Locked is the fallback: a state without a branch of its own gets the hint grey.
  const label =
    type === TrainItemType.TYPE_ING
      ? 0xff6758ff
      : type === TrainItemType.TYPE_COMPLETE
        ? 0xffdddddd
        : CommonColors.hintGrey;
  // The outline is spread last, so a key it shares with the style above wins over it.
  return (
    <TapArea
      testId="train-group-item"
      onTap={props.onTap}
      style={{
        position: 'relative',
        width: 56,
        height: 56,
        borderRadius: 6,
        overflow: 'hidden',
        backgroundColor: cssColor(fill),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 17,
        color: cssColor(label),
        ...gridCellOutline(),
      }}
    >
      <span data-type={type}>{props.label}</span>
      {type === TrainItemType.TYPE_COMPLETE ? <CompleteIcon side={26} /> : null}
    </TapArea>
  );
}
