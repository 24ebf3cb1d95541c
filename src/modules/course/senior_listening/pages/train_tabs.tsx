// The tab bar and the kept-alive tab pages of the two training lists, and their catalogue load.

import type { ReactNode } from 'react';
import type { TrainCatalog } from '../../../../models/course/senior_listening/train_catalog';
import { CommonService } from '../../../../repository/services/common_service';
import { KeepAliveWidget } from '../../../../ui_kit/keep_alive_widget';
import type { LoadingState } from '../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../ui_kit/loading_wrap';
import { VnTabBar } from '../../../../ui_kit/tab_bar';
import { VnTabBarView } from '../../../../ui_kit/tab_bar_view';
import { TabController } from '../../../../ui_kit/tab_controller';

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
        state.tabController && (
          <VnTabBarView
            controller={state.tabController}
            pages={props.pages.map((page, index) => (
              <KeepAliveWidget key={state.fragments[index]?.key ?? index}>{page}</KeepAliveWidget>
            ))}
          />
        )
      }
    />
  );
}
