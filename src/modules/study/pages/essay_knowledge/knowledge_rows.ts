import { KvRouter } from '../../../../helpers/kv_router';
import type { LoadingState } from '../../../../ui_kit/loading_state';
import { AsyncUtil } from '../../../../utils/async_util';

// Row rules the three lists of collected knowledge share.

/** The first entry whose id is `id`; null when none is. */
export function firstById<T>(
  list: readonly T[],
  idOf: (entry: T) => number | null,
  id: number,
): T | null {
  return list.find((entry) => idOf(entry) === id) ?? null;
}

/** At most one row is open; a tap on the open row closes it. */
export function toggleOpenRow(rows: readonly { isOpen: boolean }[], index: number): void {
  const row = rows[index];
  if (!row) return;
  const wasOpen = row.isOpen;
  for (const each of rows) each.isOpen = false;
  row.isOpen = !wasOpen;
}

/** A copy of the tab's state that shows the list, or the error page. */
export function withLoadState<S extends { loadingState: LoadingState; clone(): S }>(
  state: S,
  loadingState: LoadingState,
): S {
  const next = state.clone();
  next.loadingState = loadingState;
  return next;
}

/** Opens the essay a row comes from at its sentence; a note's opens in the intensive reading. */
export function openEssaySource(
  categoryId: number,
  source: { essayId: number | null; sentenceId: number | null },
  options: { toIntensive?: boolean } = {},
): void {
  KvRouter.open('essay', {
    params: {
      essayId: source.essayId,
      categoryId,
      sentenceId: source.sentenceId,
      ...(options.toIntensive && { toIntensive: true }),
    },
  }).catch(AsyncUtil.onError());
}
