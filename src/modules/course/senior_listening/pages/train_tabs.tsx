// The tab bar and the kept-alive tab pages of the two training lists, their tab pages'
// adapter and their catalogue load.

import type { ReactNode } from 'react';
import {
  type Action,
  type Component,
  type Context,
  type Dependent,
  defineAdapter,
  itemBean,
} from '../../../../framework';
import type { TrainCatalog } from '../../../../models/course/senior_listening/train_catalog';
import { CommonService } from '../../../../repository/services/common_service';
import { KeepAliveWidget } from '../../../../ui_kit/keep_alive_widget';
import type { LoadingState } from '../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../ui_kit/loading_wrap';
import { VnTabBar } from '../../../../ui_kit/tab_bar';
import { VnTabBarView } from '../../../../ui_kit/tab_bar_view';
import { TabController } from '../../../../ui_kit/tab_controller';
import { AsyncUtil } from '../../../../utils/async_util';

export interface TrainTabsState {
  readonly courseId: number | null;
  readonly curGrade: number | null;
  readonly loadingState: LoadingState;
  readonly catalogs: TrainCatalog[] | null;
  readonly tabController: TabController | null;
  readonly fragments: readonly { readonly key: string }[];
}

/** The catalogue with the page's tab controller (made once); null for a refused answer. */
export async function loadTrainCatalog(
  state: TrainTabsState,
): Promise<{ catalogs: TrainCatalog[]; controller: TabController } | null> {
  const answer = await CommonService.getListenTrainCatalog(
    state.courseId ?? undefined,
    state.curGrade ?? undefined,
  );
  if (answer.success !== true) return null;
  const catalogs = answer.data ?? [];
  return { catalogs, controller: state.tabController ?? new TabController(catalogs.length, 0) };
}

/**
 * Loads the catalogue: `success` with it and the tab controller, or `error` for a refused or
 * failed request (which also reaches the error report).
 */
export function fetchTrainCatalog<S extends TrainTabsState>(
  ctx: Context<S>,
  success: (catalogs: TrainCatalog[], controller: TabController) => Action,
  error: () => Action,
): void {
  loadTrainCatalog(ctx.state)
    .then((loaded) => ctx.dispatch(loaded ? success(loaded.catalogs, loaded.controller) : error()))
    .catch(AsyncUtil.onError(() => ctx.dispatch(error())));
}

/** The tab pages as the list's adapter: one fragment component per tab, keyed by the fragment. */
export function trainFragmentsAdapter<
  F extends { readonly key: string },
  S extends { fragments: F[]; clone(): S },
>(fragment: Component<F>): Dependent<S> {
  return defineAdapter({ fragment }).connect<S>({
    get: (state) => state.fragments.map((each) => itemBean('fragment', each, each.key)),
    set: (state, beans) => {
      const next = state.clone();
      next.fragments = beans.map((bean) => bean.data as F);
      return next;
    },
  });
}

/** One tab per catalogue entry, labelled with its name. */
export function TrainTabBar({ state }: { state: TrainTabsState }): ReactNode {
  const controller = state.tabController;
  if (!controller) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <VnTabBar tabs={(state.catalogs ?? []).map((c) => c.name ?? '')} controller={controller} />
    </div>
  );
}

/** The tab pages, each kept built while another tab shows. */
export function TrainTabPages(props: {
  state: TrainTabsState;
  pages: ReactNode[];
  onRetry: () => void;
}): ReactNode {
  const { state } = props;
  return (
    <LoadingWrap
      loadingState={state.loadingState}
      onRetry={props.onRetry}
      contentBuilder={() =>
        state.tabController &&
        // A catalogue without entries: the empty tab bar over no tab pages.
        (state.fragments.length === 0 ? (
          <div data-testid="train-tabs-empty" data-content="train-tabs-empty" style={{ flex: 1 }} />
        ) : (
          <VnTabBarView
            controller={state.tabController}
            pages={props.pages.map((page, index) => (
              <KeepAliveWidget key={state.fragments[index]?.key ?? index}>{page}</KeepAliveWidget>
            ))}
          />
        ))
      }
    />
  );
}
