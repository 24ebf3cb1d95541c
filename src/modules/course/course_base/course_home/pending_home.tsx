import type { ReactNode } from 'react';
import { defineComponent } from '../../../../framework';
import { VnAppBar } from '../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../ui_kit/vn_scaffold';

/** The state of a course home whose course kind is not offered in this module yet. */
export class PendingHomeState {
  courseId: number | null = -1;
  template: number | null = null;

  constructor(readonly slot: string) {}

  clone(): PendingHomeState {
    return Object.assign(new PendingHomeState(this.slot), this);
  }
}

function PendingHomeView({ state }: { state: PendingHomeState }): ReactNode {
  return (
    <VnScaffold appBar={<VnAppBar />}>
      <div
        data-testid="pending-home"
        data-slot={state.slot}
        data-template={state.template ?? ''}
        style={{ margin: 'auto', padding: 24, textAlign: 'center', opacity: 0.7 }}
      >
        这门课程即将上线，敬请期待
      </div>
    </VnScaffold>
  );
}

/** Stands in the slot of a course kind whose home comes later. */
export const PendingHomeComponent = defineComponent<PendingHomeState>({
  view: (state) => <PendingHomeView state={state} />,
});
