/*
 * Draws one tile as a `TrainGroupItem` and hands taps straight to the caller's `onTap`, whatever
 * the tile's type; the zero-based index 4 is shown as "5".
 */
import type { ReactNode } from 'react';
import { TrainGroupItem } from '../../../widget/train_group_item';
import type { Cet46TileState } from '../state';

/** A numbered tile; its number runs from 1 across the tab. */
export function Cet46TileItem(props: { tile: Cet46TileState; onTap: () => void }): ReactNode {
  const { tile } = props;
  return (
    <div data-testid="cet46-tile" data-type={tile.type} data-group-id={tile.group.id ?? undefined}>
      <TrainGroupItem label={String(tile.index + 1)} type={tile.type} onTap={props.onTap} />
    </div>
  );
}
