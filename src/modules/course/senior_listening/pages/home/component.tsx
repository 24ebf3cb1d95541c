/*
 * Puts the listening home together from two tabs and a grade view, each connected to its own part
 * of the parent state. Course, grade, study time and template belong to the parent, and the tab
 * connectors pass them down on each read. A tab's own changes travel back through `set`, which
 * replaces only that tab's state in a cloned parent.
 */
import type { Connector } from '../../../../../framework';
import { defineComponent, fieldConnector } from '../../../../../framework';
import { KvTickerProviderAndWidgetsBindingMixin } from '../../../../../utils/redux/kv_ticker_provider_mixin';
import { seniorListeningHomeEffect, seniorListeningHomeReducer } from './effect';
import { LeftComponent } from './left/component';
import type { LeftState } from './left/state';
import { RightComponent } from './right/component';
import type { RightState } from './right/state';
import type { GradeState, SeniorListeningHomeState } from './state';
import { GradeView, type SeniorListeningSlot, seniorListeningHomeView } from './view';

type TabKey = 'leftState' | 'rightState';

/** Hands a tab the course, the grade and today's time; a copy only when one of them changed. */
function tabConnector<K extends TabKey>(
  key: K,
): Connector<SeniorListeningHomeState, SeniorListeningHomeState[K]> {
  return {
    get: (parent) => {
      const tab = parent[key];
      // Returning the very same object when nothing differs lets callers see by identity that the
      // tab is unchanged. A field newly shared with the tabs must be added both to this test and
      // to the copying below, or a change to it would not get through.
      if (
        tab.courseId === parent.courseId &&
        tab.curGrade === parent.curGrade &&
        tab.todayStudyTime === parent.todayStudyTime &&
        tab.template === parent.template
      ) {
        return tab;
      }
      // The tab is cloned so the object held by the parent is not altered during a read. The copy
      // is only returned; it enters the parent when `set` is called.
      const next = tab.clone() as SeniorListeningHomeState[K];
      next.courseId = parent.courseId;
      next.curGrade = parent.curGrade;
      next.todayStudyTime = parent.todayStudyTime;
      next.template = parent.template;
      return next;
    },
    set: (parent, child) => {
      // Storing the object already held returns the same parent, so a change that was none does
      // not produce a new home state.
      if (Object.is(parent[key], child)) return parent;
      const next = parent.clone();
      // Only the tab's slot is written. A tab that changed its own `curGrade` would not change the
      // parent's, and the next `get` would put the parent's value back.
      next[key] = child;
      return next;
    },
  };
}

const GradeConnector = fieldConnector<SeniorListeningHomeState, 'gradeState'>('gradeState');

export const GradeComponent = defineComponent<GradeState>({
  // The view needs nothing but dispatch; picking a grade is handled by the home, not by state kept
  // here.
  view: (_state, dispatch) => <GradeView dispatch={dispatch} />,
});

export const LeftConnector = tabConnector('leftState') as Connector<
  SeniorListeningHomeState,
  LeftState
>;
export const RightConnector = tabConnector('rightState') as Connector<
  SeniorListeningHomeState,
  RightState
>;

/** The home of a listening course, shown in the course home's "senior_listening" slot. */
export const SeniorListeningHomeComponent = defineComponent<
  SeniorListeningHomeState,
  SeniorListeningSlot
>({
  view: seniorListeningHomeView,
  effect: seniorListeningHomeEffect,
  reducer: seniorListeningHomeReducer,
  mixins: [KvTickerProviderAndWidgetsBindingMixin],
  slots: {
    left: LeftComponent.connect(LeftConnector),
    right: RightComponent.connect(RightConnector),
    grade: GradeComponent.connect(GradeConnector),
  },
});
