// The learner's stars of the knowledge library: which entries of an item are starred, and
// the write of one tap. The star shows its new state at once; where the page asks for it, a
// row that was not stored takes it back.

import { memo, type NamedExoticComponent, type ReactNode } from 'react';
import type { ItemType } from '../../../../../constants/item_type';
import { CommonDb } from '../../../../../repository/database/common_db';
import { KnowledgeLogNotSavedError } from '../../../../../repository/database/writing_record_store';
import { DebugUtil } from '../../../../../utils/debug_util';

/** Where one star is stored: the entry `id` under the knowledge item of its course. */
export interface StarKey {
  readonly courseId: number;
  readonly itemId: number;
  readonly itemType: ItemType;
  readonly id: number;
}

/** The ids starred under the item with this type. */
export function loadStars(itemId: number, itemType: ItemType): Promise<Set<number>> {
  return CommonDb.getCollectionsByItemIdAndItemType(itemId, itemType);
}

/** Sets each entry's flag from the starred ids. */
export function markStars<E>(
  entries: Iterable<E>,
  stars: ReadonlySet<number> | null | undefined,
  idOf: (entry: E) => number | null,
  setStar: (entry: E, starred: boolean) => void,
): void {
  for (const entry of entries) {
    const id = idOf(entry);
    setStar(entry, stars !== null && stars !== undefined && id !== null && stars.has(id));
  }
}

/**
 * What a failed write of a tapped star does to it: "revert" turns it back to its state before
 * the tap; "keep" leaves the new state on screen whatever comes.
 */
export type StarFailure = 'revert' | 'keep';

/**
 * One tap on a star: `show(starred)` puts the new state on screen at once, and the row is
 * written. With "revert" the write is awaited: when the row is not stored the star goes back
 * to `!starred`, the state before this tap; when only the item's course log was not rewritten
 * the row stands and so does the star, and either failure reaches the error sink once. With
 * "keep" the write goes on by itself and nothing waits for it. Never fails.
 */
export async function writeStar(
  key: StarKey,
  starred: boolean,
  show: (starred: boolean) => void,
  onFailure: StarFailure = 'revert',
): Promise<void> {
  const { courseId, id, itemId, itemType } = key;
  if (onFailure === 'keep') {
    if (starred) CommonDb.addCollection(courseId, id, itemId, itemType);
    else CommonDb.removeCollection(courseId, id, itemId, itemType);
    show(starred);
    return;
  }
  show(starred);
  try {
    await (starred
      ? CommonDb.addCollectionAwaited(courseId, id, itemId, itemType)
      : CommonDb.removeCollectionAwaited(courseId, id, itemId, itemType));
  } catch (error) {
    if (!(error instanceof KnowledgeLogNotSavedError)) show(!starred);
    DebugUtil.catchErr(error, error instanceof Error ? error.stack : undefined);
  }
}

/** The props of a starred row: it draws again only when its entry's id or its star changes. */
export interface StarRowProps {
  readonly rowId: number | null;
  readonly starred: boolean;
}

/** A row component that skips every redraw but a change of its id or its star. */
export function starRow<P extends StarRowProps>(
  view: (props: P) => ReactNode,
): NamedExoticComponent<P> {
  return memo(
    view,
    (before, after) => before.rowId === after.rowId && before.starred === after.starred,
  );
}
