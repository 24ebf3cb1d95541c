/*
 * Leads the learner through a list of grammar practices, showing one step of one practice at a
 * time. At start-up it picks a practice, loads it together with its stored log and works out the
 * step to resume. Step components report back through two actions: a submitted answer is recorded
 * in the log, and going on marks the step finished and shows the next one, or searches for another
 * unfinished practice. The page closes when the search finds none. Practice and log are shared
 * with the steps through the connectors, and the log is written after every change.
 */
import {
  buildEffect,
  buildReducer,
  type Connector,
  type Context,
  type Dispatch,
  definePage,
  Lifecycle,
  type ViewService,
} from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import { GrammarPracticeLog } from '../../../../../models/course/grammar/sync/grammar_practice_log';
import { GrammarPracticeStep } from '../../../../../models/course/grammar/sync/grammar_practice_step';
import { GrammarRecordDetail } from '../../../../../models/course/grammar/sync/grammar_record_detail';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../../ui_kit/loading_wrap';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import { AsyncUtil } from '../../../../../utils/async_util';
import { CommonAction, CommonActionCreator } from '../../../../../utils/redux/common_action';
import { type GrammarStudyAction, GrammarStudyActionCreator } from './action';
import { GrammarComposeComponent } from './compose/component';
import { GrammarConjComponent } from './conjunction/component';
import { findUnfinished, nextStep, practiceResult, resumeStep } from './engine';
import { GrammarStudyState } from './state';
import { GrammarTranslationComponent } from './translation/component';

type Ctx = Context<GrammarStudyState>;

/**
 * An empty result becomes null, which the search treats as an unfinished practice.
 */
async function readLog(id: number): Promise<GrammarPracticeLog | null> {
  return (await CommonDb.getGrammarPracticeLog(String(id)))[0] ?? null;
}

/**
 * Not awaited: a slow or failed write does not hold up the learner, who goes on with the log in
 * memory, and a failure is only reported.
 */
function writeLog(log: GrammarPracticeLog): void {
  CommonDb.updateGrammarPracticeLog(log).catch(AsyncUtil.onError());
}

/** Loads practice `id` and shows it at the step where its log left off. */
async function fetchData(ctx: Ctx, id: number, log: GrammarPracticeLog | null): Promise<void> {
  ctx.dispatch(CommonActionCreator.didFetchDataStart());
  let answer: Awaited<ReturnType<typeof CommonService.getGrammarPracticeByIds>>;
  try {
    answer = await CommonService.getGrammarPracticeByIds(String(id));
  } catch (error) {
    AsyncUtil.onError(() => ctx.dispatch(CommonActionCreator.didFetchDataError()))(error);
    return;
  }
  const practice = answer.success === true ? answer.data?.[0] : undefined;
  if (!practice) {
    ctx.dispatch(CommonActionCreator.didFetchDataError());
    return;
  }
  // The log must be attached first, because `resumeStep` reads it from the practice; without it a
  // half-done practice would start again at its first step.
  practice.practiceLog = log;
  const step = resumeStep(practice);
  // Looked up before the dispatch, so the steps get the practice with its star already known. A
  // rejection here is left to the caller, which shows the error page.
  practice.isCollected = await CommonDb.isGrammarCollected(
    ctx.state.nodeId ?? -1,
    practice.practiceId ?? -1,
    2,
  );
  // Passes the id that was asked for, as the loaded practice may carry a different one; logs are
  // stored under this key.
  ctx.dispatch(GrammarStudyActionCreator.didCurPractice(practice, step, id));
}

/** Opens the first unfinished practice from the current position on, or closes the page. */
async function findNextPractice(ctx: Ctx): Promise<void> {
  const { ids } = ctx.state;
  // Starts at the current position, not after it: a practice just completed has a result by now
  // and is passed over. With three ids and index 1 the order is 1, 2, 0.
  const found = await findUnfinished(ids, ctx.state.index ?? 0, readLog);
  if (!found) {
    await KvRouter.close();
    return;
  }
  // The position is stored before loading, so the title and the next search refer to the practice
  // found here.
  ctx.dispatch(GrammarStudyActionCreator.didSetCurIndex(found.cursor));
  await fetchData(ctx, ids[found.cursor] as number, found.log);
}

async function init(ctx: Ctx): Promise<void> {
  const { index, ids } = ctx.state;
  if (index !== null && ctx.state.isMorePractice === true) {
    // A repeat: a finished practice starts afresh, an unfinished one resumes.
    const id = ids[index] as number;
    let log = await readLog(id);
    // The second test is needed: without a log `log?.result` is undefined, which also differs from
    // null, and there would be nothing to delete.
    if (log?.result !== null && log !== null) {
      // Awaited so that the old row is gone before new answers are written under the same id.
      await CommonDb.deleteGrammarPracticeLog(id);
      log = null;
    }
    await fetchData(ctx, id, log);
    return;
  }
  await findNextPractice(ctx);
}

/**
 * Makes a handler for `catch` that reports the error and switches the page to its error state.
 */
function failed(ctx: Ctx): (error: unknown) => null {
  return AsyncUtil.onError(() => ctx.dispatch(CommonActionCreator.didFetchDataError()));
}

/**
 * Records the answer without `finish`, so a page left now resumes at this same step, shown as
 * submitted.
 */
function onSubmitUserAnswer(ctx: Ctx, answer: string, right: boolean): void {
  const { practice, step, practiceKey } = ctx.state;
  if (!practice) return;
  const log = practice.practiceLog ?? new GrammarPracticeLog();
  // Also set on an existing log, so the row is always written under the id that will be used to
  // read it.
  log.id = practiceKey;
  log.addRecord(new GrammarRecordDetail({ step, userAnswer: answer, result: right ? 1 : 0 }));
  practice.practiceLog = log;
  writeLog(log);
}

async function onNextStep(ctx: Ctx): Promise<void> {
  const { practice, step, practiceKey } = ctx.state;
  if (!practice) return;
  const log = practice.practiceLog ?? new GrammarPracticeLog({ id: practiceKey });
  practice.practiceLog = log;
  // A step left without an answer gets a record with result 0 and therefore counts as wrong for
  // the whole practice.
  const record =
    log.getRecordByStep(step ?? GrammarPracticeStep.COMPLETE) ??
    new GrammarRecordDetail({ step, result: 0 });
  // This mark is what lets `resumeStep` move past the step later.
  record.finish = 1;
  log.addRecord(record);
  const next = nextStep(step);
  if (next === GrammarPracticeStep.COMPLETE) {
    // Must be set before writing and searching, since a null result means unfinished and the
    // search would offer this practice again. Step results 1, 1, 0 give 0; 1, 1, 1 give 1.
    log.result = practiceResult(log);
    writeLog(log);
    await findNextPractice(ctx);
  } else {
    // Written between steps too, so a page closed here reopens at the next step.
    writeLog(log);
    ctx.dispatch(GrammarStudyActionCreator.didSetStep(next));
  }
}

const effect = buildEffect<GrammarStudyState, GrammarStudyAction>({
  [Lifecycle.initState]: (_action, ctx) => {
    init(ctx).catch(failed(ctx));
  },
  'grammar_study/onSubmitUserAnswer': (action, ctx) => {
    onSubmitUserAnswer(ctx, action.payload.answer, action.payload.right);
  },
  // A second "继续" before the page has moved on is dropped, so no step is finished twice.
  'grammar_study/onNextStep': (_action, ctx) => {
    // The flag lives in an object of the state, and this reference is the one cleared at the end,
    // even if the state has been replaced by then. Because `catch` comes before `finally`, a
    // failure clears it as well. After a last step it stays set until the next practice has loaded
    // or the page has closed.
    const { moving } = ctx.state;
    if (moving.busy) return;
    moving.busy = true;
    onNextStep(ctx)
      .catch(failed(ctx))
      .finally(() => {
        moving.busy = false;
      });
  },
});

const reducer = buildReducer<GrammarStudyState, GrammarStudyAction>({
  [CommonAction.didFetchDataStart]: (state) => {
    const next = state.clone();
    next.loadingState = LoadingState.isLoading;
    return next;
  },
  [CommonAction.didFetchDataError]: (state) => {
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
  'grammar_study/didCurPractice': (state, action) => {
    // Practice, step, key and success change together, so no step is mounted with the data of
    // another practice.
    const next = state.clone();
    next.practice = action.payload.practice;
    next.step = action.payload.step;
    next.practiceKey = action.payload.key;
    next.loadingState = LoadingState.success;
    return next;
  },
  'grammar_study/didSetCurIndex': (state, action) => {
    const next = state.clone();
    next.index = action.payload;
    return next;
  },
  'grammar_study/didSetStep': (state, action) => {
    const next = state.clone();
    next.step = action.payload;
    return next;
  },
});

/** Hands a step its state with the page's current practice (and node) in it. */
function stepConnector<K extends 'composeState' | 'conjState' | 'translationState'>(
  key: K,
): Connector<GrammarStudyState, GrammarStudyState[K]> {
  // `get` hands back the stored child itself while practice and node match, and only otherwise a
  // clone with the page's values. `set` relies on that identity: an unchanged child leaves the
  // parent as it is, so no new page state arises.
  return {
    get: (parent) => {
      const child = parent[key];
      const wanted = { practice: parent.practice, nodeId: parent.nodeId };
      if (child.practice === wanted.practice && child.nodeId === wanted.nodeId) return child;
      return Object.assign(child.clone(), wanted) as GrammarStudyState[K];
    },
    set: (parent, child) => {
      if (Object.is(parent[key], child)) return parent;
      const next = parent.clone();
      next[key] = child;
      return next;
    },
  };
}

/**
 * Empty until loading succeeds. Index 0 of three gives "课后练习(1/3)"; index 1 in repeat mode gives
 * "第2题".
 */
export function studyTitle(state: GrammarStudyState): string {
  if (state.loadingState !== LoadingState.success) return '';
  const position = (state.index ?? 0) + 1;
  return state.isMorePractice === true
    ? `第${position}题`
    : `课后练习(${position}/${state.ids.length})`;
}

type StepSlot = 'compose' | 'conj' | 'translate';

function slotOf(step: GrammarPracticeStep | null): StepSlot {
  if (step === GrammarPracticeStep.CONJUNCTION) return 'conj';
  if (step === GrammarPracticeStep.COMPOSE) return 'compose';
  // Also reached for null and COMPLETE. A log whose translation is finished but which has no
  // result resumes at COMPLETE, so it shows the translation step and can be completed from there.
  return 'translate';
}

function studyView(
  state: GrammarStudyState,
  _dispatch: Dispatch,
  viewService: ViewService<StepSlot>,
) {
  // Part of the wrapper's key: going from connectives to components in the first practice changes
  // it from "1-0-conj" to "1-0-compose", which forces a new mount.
  const slot = slotOf(state.step);
  return (
    <VnScaffold
      appBar={<VnAppBar title={studyTitle(state)} centerTitle={false} titleSpacing={0} />}
    >
      <LoadingWrap
        loadingState={state.loadingState}
        contentBuilder={() => (
          // A new practice or step mounts its component afresh, which rebuilds it from the log.
          <div
            key={`${state.practiceKey}-${state.index}-${slot}`}
            data-testid="grammar-study-step"
            data-content="grammar-study"
            data-step={slot}
            style={{ flex: 1, overflowY: 'auto', padding: '20px 15px 30px' }}
          >
            {viewService.buildComponent(slot)}
          </div>
        )}
      />
    </VnScaffold>
  );
}

export function initStudyState(args: Record<string, unknown>): GrammarStudyState {
  const read = readRouteArgs('grammar_study', args);
  const state = new GrammarStudyState();
  state.ids = read.ids;
  // The search advances with `% ids.length`; for an empty list that is NaN, which never equals the
  // start again.
  if (state.ids.length === 0) throw new RangeError('"ids" must not be empty');
  state.index = read.index ?? null;
  // With three ids the index may be 0, 1 or 2. Null is allowed too and makes the search begin at
  // 0.
  if (state.index !== null && (state.index < 0 || state.index >= state.ids.length)) {
    throw new RangeError(`"index" ${state.index} is outside the ${state.ids.length} ids`);
  }
  state.isMorePractice = read.isMorePractice ?? null;
  state.nodeId = read.nodeId ?? null;
  return state;
}

/** The grammar practices of a list, one at a time, in up to three steps each. */
export const GrammarStudyPage = definePage<GrammarStudyState, StepSlot>({
  initState: initStudyState,
  effect,
  reducer,
  view: studyView,
  slots: {
    compose: GrammarComposeComponent.connect(stepConnector('composeState')),
    conj: GrammarConjComponent.connect(stepConnector('conjState')),
    translate: GrammarTranslationComponent.connect(stepConnector('translationState')),
  },
});
