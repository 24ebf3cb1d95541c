/*
 * Builds the intensive listening page: route arguments become the first state, and four step
 * components are joined to that state by connectors. A connector's `get` hands a step its own
 * sub-state; its `set` takes the step's new sub-state, stores it in a copy of the page state and
 * lets a rule from `study_logic` work on that copy. The whole-text and read-aloud steps ask for
 * their rule with a one-shot flag, while the dictation and replay rules run on every changed
 * write-back.
 */
import { type Connector, definePage } from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { ListenExamLog } from '../../../../../models/course/senior_listening/listen_exam_log';
import { KvTickerProviderAndWidgetsBindingMixin } from '../../../../../utils/redux/kv_ticker_provider_mixin';
import { DictationComponent } from './dictation/component';
import { listenQuestionAmendEffect } from './effect';
import { ExtensiveComponent } from './extensive/component';
import { FullComponent } from './full/component';
import { ReadComponent } from './read/component';
import { listenQuestionAmendReducer } from './reducer';
import { DEFAULT_AMEND_TITLE, ListenQuestionAmendState } from './state';
import type { DictationState, ExtensiveState, FullState, ReadState } from './step_states';
import {
  applyDictationRule,
  applyReadRule,
  applyReplayRule,
  applyWholeTextRule,
} from './study_logic';
import { ListenQuestionAmendView } from './view';

/**
 * Only the log, title, ids and template come from the route. The passages arrive later through the
 * page reducer, so the state starts out loading and with `amendType` still null.
 */
export function initAmendState(args: Record<string, unknown>): ListenQuestionAmendState {
  const read = readRouteArgs('senior_listening_question_amend', args);
  const state = new ListenQuestionAmendState(ListenExamLog.fromJson(read.log));
  state.title = read.title ?? DEFAULT_AMEND_TITLE;
  state.courseId = read.courseId ?? null;
  state.template = read.template ?? null;
  state.articleIds = read.articleIds ?? null;
  return state;
}

/** The page hands each step its passage when it moves; a write-back runs the step's rule. */
const extensiveConnector: Connector<ListenQuestionAmendState, ExtensiveState> = {
  get: (page) => page.extensiveState,
  set: (page, child) => {
    // Compared by identity: a step has to publish a clone for its change to reach the page, and a
    // field written in place on the same object ends here.
    if (page.extensiveState === child) return page;
    const next = page.clone();
    if (child.confirmed) {
      // A one-shot signal: acted on here, cleared for the next reading.
      const cleared = child.clone();
      // Cleared on a clone, so the object the step published stays as it was. Were the flag left
      // true, the step's next write-back, such as a play toggle, would run the whole-text rule
      // again.
      cleared.confirmed = false;
      next.extensiveState = cleared;
      // Runs after the cleared child is stored; in the other order the assignment would overwrite
      // whatever the rule puts in `extensiveState`.
      applyWholeTextRule(next);
    } else {
      next.extensiveState = child;
    }
    return next;
  },
};

const dictationConnector: Connector<ListenQuestionAmendState, DictationState> = {
  get: (page) => page.dictationState,
  set: (page, child) => {
    if (page.dictationState === child) return page;
    const next = page.clone();
    next.dictationState = child;
    applyDictationRule(next, child);
    return next;
  },
};

const fullConnector: Connector<ListenQuestionAmendState, FullState> = {
  get: (page) => page.fullState,
  set: (page, child) => {
    if (page.fullState === child) return page;
    const next = page.clone();
    next.fullState = child;
    applyReplayRule(next);
    return next;
  },
};

const readConnector: Connector<ListenQuestionAmendState, ReadState> = {
  get: (page) => page.readState,
  set: (page, child) => {
    if (page.readState === child) return page;
    const next = page.clone();
    if (child.passageDone) {
      // A one-shot signal, like the whole-text step's confirmation.
      const cleared = child.clone();
      cleared.passageDone = false;
      next.readState = cleared;
      // By now the step has disposed its players and set them to null in this same sub-state, so
      // the rule starts from a step that holds no audio.
      applyReadRule(next);
    } else {
      next.readState = child;
    }
    return next;
  },
};

/** "senior_listening_question_amend": intensive listening, passage by passage, step by step. */
export const ListenQuestionAmendPage = definePage<ListenQuestionAmendState>({
  initState: initAmendState,
  effect: listenQuestionAmendEffect,
  reducer: listenQuestionAmendReducer,
  mixins: [KvTickerProviderAndWidgetsBindingMixin],
  slots: {
    extensive: ExtensiveComponent.connect(extensiveConnector),
    dictation: DictationComponent.connect(dictationConnector),
    full: FullComponent.connect(fullConnector),
    read: ReadComponent.connect(readConnector),
  },
  view: (state, dispatch, viewService) => (
    <ListenQuestionAmendView state={state} dispatch={dispatch} viewService={viewService} />
  ),
});
